import { Box, Typography } from '@mui/material';
import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { Palette } from '../../constants';
import { useNavigator, type Navigator } from '../../navigator/navigator';
import { fs, sz } from '../../theme/scale';
import { CoreAppbar } from '../core_appbar';
import { EmptyDataPage } from '../core_empty_data';
import { PullToRefresh } from '../pull_to_refresh';
import { KontenCardSkeleton, SearchBox } from './konten_card';
import { ListRows } from './list_rows';
import { useInfoListState, useListSearch, type InfoListSource, type InfoListState } from './info_list_state';

/** What an item's drawing gets besides the item. */
export interface ItemContext {
  /** Its position in the list drawn, from 0. */
  index: number;
  /** Whether the list drawn is a search result. */
  searching: boolean;
  /** Opens the item's detail page; absent where a tap does nothing. */
  open?: () => void;
}

/** How an information list looks around its items. */
export interface InfoListLook<T> {
  /** The accessible name of the list. */
  listLabel: string;
  /** The heading above the search box, if any. */
  heading?: ReactNode;
  /** The search field's hint. */
  hint?: string;
  /** The list scrolls in an area of this height under a fixed search box, or with it as one page. */
  frame: { height: string | number } | 'page';
  /** The item layout. */
  item: (item: T, ctx: ItemContext) => ReactNode;
  /** A tap on an item: push or replace its detail page. */
  onTap?: (item: T, nav: Navigator) => void;
  /** The loading view; one placeholder card unless given. */
  loading?: ReactNode;
  /** Whether the clear button shows only while a search is under way. */
  clearWhileSearching?: boolean;
  /** The search box's side margins and the gap under it, in scale units (20 and 15 unless given). */
  searchInset?: number;
  searchGap?: number;
}

/** Heading, search box and what the body shows, from a list state; the search is kept here. */
export function InfoListBody<T>({ state, look }: { state: InfoListState<T>; look: InfoListLook<T> }) {
  const nav = useNavigator();
  const { listLabel, heading, hint = 'Cari', frame, item, onTap, loading, clearWhileSearching } = look;
  const { searchInset = 20, searchGap = 15 } = look;
  const fixed = frame !== 'page';
  const search = useListSearch(state.items, state.fields);
  const { searching } = search;
  // The same function while the query only narrows or widens the result, so kept cards are not drawn again.
  const row = useCallback(
    (it: T, index: number) => item(it, { index, searching, open: onTap && (() => onTap(it, nav)) }),
    [item, onTap, nav, searching],
  );
  const height = fixed ? frame.height : undefined;
  const frameSx = useMemo(
    () => (height === undefined ? undefined : { height, overflowY: 'auto', flexShrink: 0 }),
    [height],
  );
  const searchSx = useMemo(() => ({ mx: sz(searchInset) }), [searchInset]);
  let body: ReactNode;
  if (state.view === 'loading') body = loading ?? <KontenCardSkeleton />;
  else if (state.view === 'empty') body = <EmptyDataPage />;
  else {
    body = (
      <ListRows
        label={listLabel}
        items={search.shown}
        // Ids may repeat or be missing: the place in the loaded list keys a card through every search.
        keys={search.positions}
        total={state.items.length}
        row={row}
        scrolls={fixed}
        sx={frameSx}
      />
    );
  }
  return (
    <>
      {heading}
      <SearchBox
        value={search.query}
        onSearch={search.onSearch}
        hint={hint}
        showClear={!clearWhileSearching || search.query !== '' || search.results.length > 0}
        sx={searchSx}
      />
      <SearchGap size={searchGap} />
      {body}
    </>
  );
}

/** The space under the search box; kept through the keystrokes. */
const SearchGap = memo(function SearchGap({ size }: { size: number }) {
  return <Box sx={{ height: sz(size), flexShrink: 0 }} />;
});

/** A large heading above the search box ("PROSEDUR", "FAQ"). */
export function ListHeading({ children, size = 40 }: { children: string; size?: number }) {
  return (
    <Typography
      component="h2"
      sx={{ fontFamily: 'Poppins', fontWeight: 700, fontSize: fs(size), ml: sz(20), lineHeight: 1.3 }}
    >
      {children}
    </Typography>
  );
}

/** Every variant point of a list page: where the list comes from and how the page looks. */
export interface InfoListConfig<T> extends InfoListSource<T>, InfoListLook<T> {
  /** The app bar's title; `appBar` replaces the whole bar. */
  title: string;
  titleSize?: number;
  appBar?: ReactNode;
  /** The page's background; `Palette.background` unless given. */
  background?: string;
  /** The space above a search box that has no heading over it, in scale units (20 unless given). */
  searchTop?: number;
}

/**
 * An information list page: the app bar, and under it a pull-to-refresh area over the heading, the
 * search box and the loading view, the list or "Data Kosong".
 */
export function InfoListPage<T>({ config }: { config: InfoListConfig<T> }) {
  const state = useInfoListState(config);
  const { title, titleSize = 20, appBar, background = Palette.background, searchTop = 20 } = config;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: background }}>
      {appBar ?? (
        <CoreAppbar
          title={title}
          titleSize={titleSize}
          backgroundColor={Palette.background}
          foregroundColor="#000"
        />
      )}
      <PullToRefresh onRefresh={state.refreshData} color={Palette.secondary}>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            pt: config.heading ? 0 : sz(searchTop),
            pb: sz(10),
          }}
        >
          <InfoListBody state={state} look={config} />
        </Box>
      </PullToRefresh>
    </Box>
  );
}
