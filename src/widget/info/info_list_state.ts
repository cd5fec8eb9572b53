import { useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { failureOf } from '../../helpers/failure';
import { useLatest, usePageScope } from '../../hooks/use_page_scope';
import { displayText } from '../../model/server_text';
import { wait } from '../../helpers/wait';

/** What a list page's body shows besides its search box. */
export type ListView = 'loading' | 'list' | 'empty';

/** Where a list comes from and how its replies and search behave. */
export interface InfoListSource<T> {
  /** The page's one list request: the models of a 200 reply; any other outcome rejects. */
  fetchData: (signal: AbortSignal) => Promise<T[]>;
  /** What a 200 reply with an empty array shows: the empty list, or "Data Kosong". */
  emptyReply?: 'list' | 'empty';
  /** What a reply with another status shows: the loading view, the empty list, or "Data Kosong". */
  onStatus: ListView;
  /** The searched texts of an item, the title first. */
  searchFields: (item: T) => readonly unknown[];
  /** After the pull's second: only redraw, or load again as well. */
  refresh?: 'rebuild' | 'reload';
  /** A request without a usable reply keeps the loading view; this only hears of it. */
  onNoReply?: (error: unknown) => void;
  /** What a load after the first shows until its reply: the loading view, or the emptied list. */
  reloadShows?: 'loading' | 'list';
}

/** The searched fields of a content item: title, description, then the hidden parameter. */
export const kontenFields = (item: {
  readonly konten_judul: unknown;
  readonly konten_ket: unknown;
  readonly konten_parameter: unknown;
}): readonly unknown[] => [item.konten_judul, item.konten_ket, item.konten_parameter];

/** The pull's pause before the list is drawn again. */
export const REFRESH_DELAY_MS = 1000;

/**
 * The positions of the items one of whose fields contains the query: a case-sensitive substring
 * test on the text as typed, nothing trimmed. A number counts in its decimal form; a missing field
 * contains nothing. Each item comes once, in list order; an empty query finds nothing.
 */
export function searchPositions<T>(
  items: readonly T[],
  query: string,
  fields: (item: T) => readonly unknown[],
): number[] {
  if (query === '') return [];
  const found: number[] = [];
  items.forEach((item, i) => {
    if (fields(item).some((value) => displayText(value).includes(query))) found.push(i);
  });
  return found;
}

/** The items `searchPositions` finds. */
export function searchItems<T>(
  items: readonly T[],
  query: string,
  fields: (item: T) => readonly unknown[],
): T[] {
  return searchPositions(items, query, fields).map((i) => items[i]);
}

/**
 * The state of an information list: the loaded items, what the body shows and the pull. A newer
 * load (a pull, a reload) supersedes an older one, so a list is never shown twice. The search
 * (`useListSearch`) is derived from the items, so a query typed before the list arrives applies to it.
 */
export function useInfoListState<T>(source: InfoListSource<T>) {
  const { alive, signal } = usePageScope();
  const latest = useLatest();
  const sourceRef = useRef(source);
  useLayoutEffect(() => {
    sourceRef.current = source;
  });
  const [view, setView] = useState<ListView>('loading');
  const [items, setItems] = useState<readonly T[]>([]);
  const [, setTick] = useState(0);
  const loadedOnce = useRef(false);

  const fetchData = useCallback(async () => {
    const request = latest(signal());
    const { fetchData: load, emptyReply = 'list', onStatus, onNoReply, reloadShows } = sourceRef.current;
    if (!loadedOnce.current || reloadShows !== 'list') setView('loading');
    setItems([]);
    try {
      const list = await load(request.signal);
      if (!alive() || !request.isCurrent()) return;
      loadedOnce.current = true;
      setItems(list);
      setView(list.length === 0 && emptyReply === 'empty' ? 'empty' : 'list');
    } catch (e) {
      if (!alive() || !request.isCurrent()) return;
      const f = failureOf(e);
      if (f.kind === 'aborted') return;
      if (f.kind === 'status') {
        if (onStatus !== 'loading') setView(onStatus);
        return;
      }
      onNoReply?.(e);
    }
  }, [alive, signal, latest]);

  useEffect(() => {
    void fetchData();
  }, [fetchData]);

  /** The pull: a redraw a second later, and on reloading pages a new load, not awaited. */
  const refreshData = useCallback(async () => {
    // Resolves at once when the page closes.
    await wait(REFRESH_DELAY_MS, signal());
    if (!alive()) return;
    setTick((n) => n + 1);
    if (sourceRef.current.refresh === 'reload') void fetchData();
  }, [alive, signal, fetchData]);

  return {
    view,
    items,
    /** The searched texts of an item, for the search under the list's field. */
    fields: source.searchFields,
    fetchData,
    refreshData,
  };
}

/**
 * The search over a loaded list, kept by the part of the page that draws the field and the list:
 * a keystroke draws that part again, not the page around it.
 */
export function useListSearch<T>(items: readonly T[], fields: (item: T) => readonly unknown[]) {
  const [query, setQuery] = useState('');
  /** The search field's change handler; the clear button calls it with the empty text. */
  const onSearch = useCallback((text: string) => setQuery(text), []);
  // The field shows each letter at once; the list follows in a render that a next letter can cut short.
  const listed = useDeferredValue(query);
  // Pages give a function of their module, so the search runs again only on a new list or query.
  const found = useMemo(() => searchPositions(items, listed, fields), [items, listed, fields]);
  const results = useMemo(() => found.map((i) => items[i]), [found, items]);
  const every = useMemo(() => items.map((_, i) => i), [items]);
  const searching = listed !== '';
  return {
    query,
    results,
    searching,
    /** The items the list draws: the search result while a query is typed. */
    shown: searching ? results : items,
    /** Where each drawn item stands in the loaded list: its card's key through every search. */
    positions: searching ? found : every,
    onSearch,
  };
}

export type InfoListState<T> = ReturnType<typeof useInfoListState<T>>;
