import { useCallback, useEffect, useMemo, useState } from 'react';
import { apiRoot, apiUrl, fileUrl, Palette } from '../../../constants';
import { errorText } from '../../../helpers/app_exception';
import { getRequest, isAbort, postForm, tryJson } from '../../../helpers/http';
import { somethingWentWrong } from '../../../helpers/status_log';
import { useConnectivityCheck } from '../../../hooks/use_connectivity_check';
import { useLatest, usePageScope } from '../../../hooks/use_page_scope';
import { Konten } from '../../../model/konten';
import { decodeJson, isJsonObject } from '../../../model/json_read';

/** A field as the card shows it: a text as it is, a number in its decimal form, anything else empty. */
export function kontenText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The items whose title, else description, else hidden parameter contains the query: a
 * case-sensitive substring test on the text as typed. A missing field contains nothing.
 */
export function searchKonten(items: readonly Konten[], query: string): Konten[] {
  if (query === '') return [];
  return items.filter(
    (item) =>
      kontenText(item.konten_judul).includes(query) ||
      kontenText(item.konten_ket).includes(query) ||
      kontenText(item.konten_parameter).includes(query),
  );
}

/** The picture of an item in one of the API host's folders; null when the item names none. */
export function kontenPicture(folder: string, item: Konten): string | null {
  return fileUrl(`${apiRoot()}${Palette.sUrlSub}${folder}`, item.konten_gambar);
}

/** The list of a reply body: a JSON array of objects, read as a whole or not at all. */
export function readKontenList(body: string): Konten[] {
  const json = decodeJson(body);
  if (!Array.isArray(json)) throw new Error('the list is not a JSON array');
  return json.map((element) => Konten.fromJson(element));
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
      const reply = await getRequest(apiUrl(endpoint), request.signal);
      if (!alive() || !request.isCurrent()) return;
      // Another status keeps the skeleton, without a message.
      if (reply.status !== 200) return;
      const list = readKontenList(reply.body);
      // An empty list is shown as such rather than as a skeleton that never ends.
      setItems(list);
      setLoading(false);
    } catch (e) {
      if (isAbort(e) || !alive()) return;
      console.log(errorText(e));
    }
  }, [alive, signal, latest, endpoint]);

  const refreshData = useCallback(() => void fetchData(), [fetchData]);

  useEffect(() => {
    void fetchData();
  }, [fetchData]);
  useConnectivityCheck(refreshData);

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
      const id = kontenText(item.konten_id);
      const reply = await postForm(apiUrl('konten_dibaca'), { konten_id: id === '' ? null : id }, signal());
      if (!alive()) return;
      if (reply.status !== 200) return somethingWentWrong(reply.status);
      onCounted();
      console.log('Berhasil Ditambah');
    } catch (e) {
      if (isAbort(e) || !alive()) return;
      console.log(errorText(e));
    }
  }, [alive, signal, item, onCounted]);
}

/** Reads "/ssh/info"; its title is not shown, the reply only rebuilds the page. */
export function useFetchJudulInfo(onRead: () => void) {
  const { alive, signal } = usePageScope();
  return useCallback(async () => {
    try {
      const reply = await getRequest(apiUrl('ssh/info'), signal());
      if (!alive()) return;
      if (reply.status !== 200) return somethingWentWrong(reply.status);
      if (!isJsonObject(tryJson(reply.body))) return;
      onRead();
      console.log('UI Updated');
    } catch {
      // Nothing on the page depends on it.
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
  useConnectivityCheck(refreshData, { enabled: withInfo });
}
