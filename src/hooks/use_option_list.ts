import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { NO_READ, readList, type ListRead, type ListSpec } from '../bloc/option_list_bloc';
import { errorText } from '../helpers/app_exception';
import { failureOf } from '../helpers/failure';
import type { OptionItem } from '../model/option_item';
import { usePageScope } from './use_page_scope';
import { abortWith } from '../helpers/abort_links';

export interface OptionListOptions {
  /** Each load empties the list first, so the picker offers nothing until the reply. */
  clearBefore?: boolean;
  /** A failure other than a refused status writes its error text to the console. */
  logFailure?: boolean;
}

export interface OptionList<A> {
  /** The list as it came, for the page's own reads. */
  list: unknown[];
  items: OptionItem[];
  /** Asks for the list; an older load of this list still under way is dropped. */
  load: (args: A) => Promise<void>;
  /** Empties the list and drops a load under way. */
  clear: () => void;
}

/**
 * Lists under names, each with its own latest load: a 200 list replaces it (and goes to the console
 * after the list's label), any other outcome empties it. Nothing changes after the page left.
 */
function useListStore() {
  const { alive, signal } = usePageScope();
  const [reads, setReads] = useState<Record<string, ListRead>>({});
  const loads = useRef(new Map<string, AbortController>());
  useEffect(() => {
    const under = loads.current;
    return () => {
      for (const c of under.values()) c.abort();
    };
  }, []);

  const put = useCallback((name: string, read: ListRead) => {
    setReads((r) => (r[name] === read ? r : { ...r, [name]: read }));
  }, []);

  /** Drops the load under way for `name`; the new one is dropped in turn when the page leaves. */
  const begin = useCallback(
    (name: string) => {
      loads.current.get(name)?.abort();
      const c = abortWith(signal());
      loads.current.set(name, c);
      return { signal: c.signal, isCurrent: () => loads.current.get(name) === c && !c.signal.aborted };
    },
    [signal],
  );

  const load = useCallback(
    async <A>(name: string, spec: ListSpec<A>, args: A, options: OptionListOptions) => {
      const scope = begin(name);
      if (options.clearBefore) put(name, NO_READ);
      try {
        const read = await readList(spec, args, scope.signal);
        if (!alive() || !scope.isCurrent()) return;
        put(name, read);
        if (spec.consoleLabel !== undefined) console.log(spec.consoleLabel + JSON.stringify(read.list));
      } catch (e) {
        const kind = failureOf(e).kind;
        if (!alive() || !scope.isCurrent() || kind === 'aborted') return;
        put(name, NO_READ);
        if (options.logFailure && kind !== 'status') console.log(errorText(e));
      }
    },
    [alive, begin, put],
  );

  const clear = useCallback(
    (name: string) => {
      loads.current.get(name)?.abort();
      put(name, NO_READ);
    },
    [put],
  );

  return { reads, load, clear };
}

/** One drop-down list of a form page, read as the bloc names it. */
export function useOptionList<A = void>(spec: ListSpec<A>, options: OptionListOptions = {}): OptionList<A> {
  const store = useListStore();
  // The page's newest spec and options, without making `load` change identity.
  const current = useRef({ spec, options });
  useEffect(() => {
    current.current = { spec, options };
  });
  const { load: loadNamed, clear: clearNamed } = store;
  const load = useCallback(
    (args: A) => loadNamed('list', current.current.spec, args, current.current.options),
    [loadNamed],
  );
  const clear = useCallback(() => clearNamed('list'), [clearNamed]);
  const read = store.reads.list ?? NO_READ;
  return { list: read.list, items: read.items, load, clear };
}

/** A list of a page that holds several of the same kind, under the name its fields know it by. */
export interface NamedList {
  name: string;
  spec: ListSpec;
}

/**
 * The fixed lists of a page whose set of lists comes from its configuration: each loads like
 * `useOptionList`'s, under its own name.
 */
export function useOptionLists(options: OptionListOptions = {}) {
  const store = useListStore();
  const optionsRef = useRef(options);
  useEffect(() => {
    optionsRef.current = options;
  });
  const { load: loadNamed, reads } = store;
  const load = useCallback(
    (list: NamedList) => loadNamed(list.name, list.spec, undefined, optionsRef.current),
    [loadNamed],
  );
  const items = useMemo(() => {
    const out: Record<string, OptionItem[]> = {};
    for (const [name, read] of Object.entries(reads)) out[name] = read.items;
    return out;
  }, [reads]);
  return { load, items };
}
