import { useCallback, useEffect, useMemo, useState } from 'react';
import { JudulBloc } from '../../../bloc/judul_bloc';
import { KontenBloc } from '../../../bloc/konten_bloc';
import { apiRoot, fileUrl, Palette } from '../../../constants';
import { errorText } from '../../../helpers/app_exception';
import { failureOf } from '../../../helpers/failure';
import { somethingWentWrong } from '../../../helpers/status_log';
import { DisconnectPage } from '../../../disconnect';
import { useConnectivityCheck } from '../../../hooks/use_connectivity_check';
import { useLatest, usePageScope } from '../../../hooks/use_page_scope';
import type { Konten } from '../../../model/konten';
import { displayText } from '../../../model/server_text';

/**
 * The items whose title, else description, else hidden parameter contains the query: a
 * case-sensitive substring test on the text as typed. A missing field contains nothing.
 */
export function searchKonten(items: readonly Konten[], query: string): Konten[] {
  if (query === '') return [];
  return items.filter(
    (item) =>
      displayText(item.konten_judul).includes(query) ||
      displayText(item.konten_ket).includes(query) ||
      displayText(item.konten_parameter).includes(query),
  );
}

/** The picture of an item in one of the API host's folders; null when the item names none. */
export function kontenPicture(folder: string, item: Konten): string | null {
  return fileUrl(`${apiRoot()}${Palette.sUrlSub}${folder}`, item.konten_gambar);
}

/** The state of a content tab: its list from one endpoint, the search and the connectivity check. */
export function useKontenTabState(endpoint: string) {
  const { alive, signal } = usePageScope();
  const latest = useLatest();
  const [items, setItems] = useState<readonly Konten[]>([]);
  // The list is requested as the tab opens, so it starts out loading.
  const [loading, setLoading] = useState(true);
  const [query, setQuery] = useState('');

  const fetchData = useCallback(async () => {
    // A newer load (a refresh) replaces an older one still under way.
    const request = latest(signal());
    setLoading(true);
    setItems([]);
    try {
      const list = await KontenBloc.getKontenList(endpoint, request.signal);
      if (!alive() || !request.isCurrent()) return;
      // An empty list is shown as such rather than as a skeleton that never ends.
      setItems(list);
      setLoading(false);
    } catch (e) {
      if (!alive()) return;
      const f = failureOf(e);
      // Another status keeps the skeleton, without a message; so does a superseded reply.
      if (f.kind === 'aborted' || f.kind === 'status') return;
      if (f.kind === 'unreadable' && !request.isCurrent()) return;
      console.log(errorText(e));
    }
  }, [alive, signal, latest, endpoint]);

  const refreshData = useCallback(() => void fetchData(), [fetchData]);

  useEffect(() => {
    void fetchData();
  }, [fetchData]);
  useConnectivityCheck(refreshData, { offlinePage: DisconnectPage });

  /** The search field's change handler; the clear button calls it with the empty text. */
  const onSearch = useCallback((text: string) => setQuery(text), []);

  // Derived from the list, so a list that arrives after typing is filtered by the query at once.
  const results = useMemo(() => searchKonten(items, query), [items, query]);
  const searching = query !== '';
  return { loading, items, results, query, searching, shown: searching ? results : items, onSearch };
}

/** Counts one read of the item on the admission API. */
export function useKontenDibaca(item: Konten, onCounted: () => void) {
  const { alive, signal } = usePageScope();
  return useCallback(async () => {
    try {
      await KontenBloc.kontenDibaca(item, signal());
      if (!alive()) return;
      onCounted();
      console.log('Berhasil Ditambah');
    } catch (e) {
      if (!alive()) return;
      const f = failureOf(e);
      if (f.kind === 'status') somethingWentWrong(f.status!);
      else if (f.kind !== 'aborted') console.log(errorText(e));
    }
  }, [alive, signal, item, onCounted]);
}

/** Reads "/ssh/info"; its title is not shown, the reply only rebuilds the page. */
export function useFetchJudulInfo(onRead: () => void) {
  const { alive, signal } = usePageScope();
  return useCallback(async () => {
    try {
      // Any JSON object will do: the title is never shown.
      await JudulBloc.getJudulInfo(signal(), { anyTitle: true });
      if (!alive()) return;
      onRead();
      console.log('UI Updated');
    } catch (e) {
      // Nothing on the page depends on it.
      const f = failureOf(e);
      if (f.kind === 'status' && alive()) somethingWentWrong(f.status!);
    }
  }, [alive, signal, onRead]);
}

/**
 * The detail page's loaders. The read is counted once each time the page opens; with `withInfo`
 * the page also reads "/ssh/info" and runs the connectivity check, whose refresh repeats both
 * (and so counts a second read).
 */
export function useKontenDetailState(item: Konten, withInfo: boolean) {
  const [, setTick] = useState(0);
  const rebuild = useCallback(() => setTick((n) => n + 1), []);
  const KontenDibaca = useKontenDibaca(item, rebuild);
  const FetchJudulInfo = useFetchJudulInfo(rebuild);

  const refreshData = useCallback(() => {
    rebuild();
    void FetchJudulInfo();
    void KontenDibaca();
  }, [rebuild, FetchJudulInfo, KontenDibaca]);

  useEffect(() => {
    if (withInfo) void FetchJudulInfo();
    void KontenDibaca();
  }, [withInfo, FetchJudulInfo, KontenDibaca]);
  useConnectivityCheck(refreshData, { offlinePage: DisconnectPage, enabled: withInfo });
}
