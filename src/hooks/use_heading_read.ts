import { useCallback, useEffect, useRef, useState } from 'react';
import { JudulBloc } from '../bloc/judul_bloc';
import { failureOf } from '../helpers/failure';
import { somethingWentWrong } from '../helpers/status_log';
import { usePageScope } from './use_page_scope';

export interface HeadingReadOptions {
  /** A refused status gets its console line (default); without it every failure stays quiet. */
  statusLine?: boolean;
}

/**
 * A read whose reply the page takes as it comes and that nothing else waits for (a heading, the
 * app version): `onRead` runs with the reply while the page is there, by default redrawing it with
 * "UI Updated" on the console; a refused status is logged, every other failure stays quiet. Each
 * call is a request of its own, dropped when the page leaves or when `within` (a poll cycle's
 * signal) aborts.
 */
export function useHeadingRead<T>(
  read: (signal: AbortSignal) => Promise<T>,
  onRead?: (value: T) => void,
  { statusLine = true }: HeadingReadOptions = {},
): (within?: AbortSignal) => Promise<void> {
  const { alive, signal } = usePageScope();
  const [, setTick] = useState(0);
  const current = useRef({ read, onRead, statusLine });
  useEffect(() => {
    current.current = { read, onRead, statusLine };
  });
  return useCallback(
    async (within?: AbortSignal) => {
      const c = current.current;
      let value: T;
      try {
        value = await c.read(within ?? signal());
      } catch (e) {
        const f = failureOf(e);
        if (c.statusLine && f.kind === 'status' && alive()) somethingWentWrong(f.status!);
        return;
      }
      if (!alive() || within?.aborted) return;
      if (c.onRead) c.onRead(value);
      else {
        setTick((n) => n + 1);
        console.log('UI Updated');
      }
    },
    [alive, signal],
  );
}

const readJudulInfo = (signal: AbortSignal) => JudulBloc.getJudulInfo(signal, { anyTitle: true });

/** Reads "/ssh/info"; its title is not shown (any JSON object will do), the reply only rebuilds the page. */
export function useFetchJudulInfo(onRead: () => void) {
  return useHeadingRead(readJudulInfo, () => {
    onRead();
    console.log('UI Updated');
  });
}
