import { createElement, useCallback, useEffect, useRef, type ComponentType } from 'react';
import { useNavigator, usePageActive } from '../navigator/navigator';
import { network } from '../platform/network';
import { usePageScope } from './use_page_scope';
import { wait } from '../helpers/wait';

/** On-screen time before the one connectivity check of a page. */
export const CONNECTIVITY_DELAY_MS = 7000;
/** The pause between closing the offline page with "refresh" and loading again. */
export const RELOAD_DELAY_MS = 1000;

export interface ConnectivityCheckOptions {
  /** The offline page pushed when there is no network; it closes with "refresh". */
  offlinePage: ComponentType;
  /** Runs at once when the offline page closes with "refresh", before the pause. */
  onRefresh?: () => void;
  /** A page without the check passes false; the countdown then never starts. */
  enabled?: boolean;
}

/**
 * The connectivity check of a page: once, after 7 seconds of on-screen time (the countdown pauses
 * while another page covers this one and ends with it). With no network it pushes the offline
 * page; when that closes with "refresh", `reload` runs one second later.
 */
export function useConnectivityCheck(
  reload: () => void,
  { offlinePage, onRefresh, enabled = true }: ConnectivityCheckOptions,
) {
  const nav = useNavigator();
  const active = usePageActive();
  const { alive, signal } = usePageScope();

  const cekKoneksi = useCallback(async () => {
    let type;
    try {
      type = await network().getType();
    } catch {
      return;
    }
    if (type !== 'none' || !alive()) return;
    const result = await nav.push(createElement(offlinePage));
    if (result !== 'refresh' || !alive()) return;
    onRefresh?.();
    if (!(await wait(RELOAD_DELAY_MS, signal())) || !alive()) return;
    reload();
  }, [alive, signal, nav, reload, onRefresh, offlinePage]);

  const remaining = useRef(CONNECTIVITY_DELAY_MS);
  const checked = useRef(false);
  const cekKoneksiRef = useRef(cekKoneksi);
  useEffect(() => {
    cekKoneksiRef.current = cekKoneksi;
  }, [cekKoneksi]);
  useEffect(() => {
    if (!enabled || !active || checked.current) return;
    const started = Date.now();
    const id = setTimeout(() => {
      checked.current = true;
      void cekKoneksiRef.current();
    }, remaining.current);
    return () => {
      clearTimeout(id);
      remaining.current = Math.max(0, remaining.current - (Date.now() - started));
    };
  }, [enabled, active]);
}
