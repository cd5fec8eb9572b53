/*
 * Shows two news lists, each with its own state from `useInfoListState`: the latest items in a
 * sideways row and the explore items in a searchable column. The page keeps its skeleton until
 * both lists have left the loading view. It draws the latest row itself, while `InfoListBody`
 * draws the explore list from `EKSPLOR_LIST`; both use `BeritaCard`, and a tap in either goes
 * through `openDetail`. A pull reloads the two lists in a fixed order.
 */
import { Box, ButtonBase, Skeleton, Typography } from '@mui/material';
import { useCallback, useId } from 'react';
import { InfoBloc } from '@/bloc/info_bloc';
import { kontenUrl, Palette } from '@/constants';
import { formatTglIndo2 } from '@/helpers/tglindo';
import type { Berita } from '@/model/berita';
import { useNavigator, type Navigator } from '@/navigator/navigator';
import { fs, sz } from '@/theme/scale';
import { CoreAppbar } from '@/widget/core_appbar';
import { kontenFields, useInfoListState, type InfoListSource } from '@/widget/info/info_list_state';
import { InfoListBody, type InfoListLook } from '@/widget/info/info_list';
import {
  clamp2,
  kontenFace,
  Picture,
  StatsRow,
  tglText,
  type KontenCardFace,
} from '@/widget/info/konten_card';
import { PullToRefresh } from '@/widget/pull_to_refresh';
import { BeritaDetailPage } from './berita_detail_page';

/**
 * Built once here, since the date formatter is the same for each card.
 */
const date = tglText(formatTglIndo2);
/**
 * Turns a news item into the plain card content that `BeritaCard` draws. The picture folder is
 * asked for on each call, not stored when the module loads.
 */
const face = (item: Berita) => kontenFace(item, kontenUrl(Palette.sUrlBerita), date);

// Both lists stay in the loaded view while a pull loads them again; another status changes nothing.
const EKSPLOR: InfoListSource<Berita> = {
  // The abort signal is handed on to the request, so whoever holds the list's state can cancel it.
  fetchData: (signal) => InfoBloc.beritaEksplor(signal),
  onStatus: 'loading',
  searchFields: kontenFields,
  refresh: 'reload',
  reloadShows: 'list',
};
/**
 * Names no `refresh` mode, unlike the explore source: after a pull the page calls this list's
 * `fetchData` directly.
 */
const TERBARU: InfoListSource<Berita> = {
  fetchData: (signal) => InfoBloc.beritaTerbaru(signal),
  onStatus: 'loading',
  searchFields: kontenFields,
  reloadShows: 'list',
};

/**
 * Has the same keys as `EKSPLOR_LOOK`, so the card can take either without further cases. `flex:
 * '0 0 auto'` stops the cards from shrinking to fit, which is what makes the row scroll sideways.
 * A `width` of 1 means 100% in `sx`, so at 250 units wide and 2 / 1 the picture is 125 units high.
 */
const TERBARU_LOOK = {
  card: {
    flex: '0 0 auto',
    width: sz(250),
    display: 'block',
    textAlign: 'left',
    borderRadius: sz(10),
    overflow: 'hidden',
    bgcolor: Palette.white,
  },
  picture: { width: 1, aspectRatio: '2 / 1' },
  texts: { p: sz(10) },
  title: { mt: sz(5), fontWeight: 700, fontSize: fs(14), ...clamp2 },
  text: { fontSize: fs(13), ...clamp2 },
} as const;

/**
 * `minWidth: 0` lets the text column get narrower than its longest word, and `flexShrink: 0` holds
 * the picture at 80 by 80 units; without them a long title could squeeze the picture.
 */
const EKSPLOR_LOOK = {
  card: {
    mx: sz(20),
    mb: sz(10),
    p: sz(10),
    display: 'flex',
    alignItems: 'center',
    gap: sz(10),
    textAlign: 'left',
    borderRadius: sz(10),
    bgcolor: Palette.white,
  },
  picture: { width: sz(80), height: sz(80), borderRadius: sz(10), flexShrink: 0 },
  texts: { flex: 1, minWidth: 0 },
  title: { mt: sz(5), fontFamily: 'Poppins', fontWeight: 700, fontSize: fs(14), ...clamp2 },
  text: { fontSize: fs(12), ...clamp2 },
} as const;

/**
 * A news card named by its title: the latest ones a picture over the texts, the explore rows the
 * texts beside a small picture.
 */
function BeritaCard({ face: f, onTap, row }: { face: KontenCardFace; onTap?: () => void; row: boolean }) {
  // An id per card instance, so two cards with the same title, or one item present in both lists,
  // still point to their own heading. The label makes a screen reader announce the title alone and
  // not the statistics and the excerpt.
  const titleId = useId();
  const look = row ? EKSPLOR_LOOK : TERBARU_LOOK;
  // Made once and placed by `row`: before the texts in the latest cards, after them in the explore
  // rows.
  const picture = <Picture src={f.picture} sx={look.picture} />;
  return (
    <ButtonBase role="listitem" aria-labelledby={titleId} onClick={onTap} sx={look.card}>
      {!row && picture}
      <Box sx={look.texts}>
        {f.stats && <StatsRow read={f.stats.read} date={f.stats.date} />}
        <Typography id={titleId} sx={look.title}>
          {f.title}
        </Typography>
        <Typography sx={look.text}>{f.text}</Typography>
      </Box>
      {row && picture}
    </ButtonBase>
  );
}

const Heading = ({ children }: { children: string }) => (
  <Typography component="h2" sx={{ fontWeight: 700, fontSize: fs(18), mx: sz(20), my: sz(10) }}>
    {children}
  </Typography>
);

/**
 * Follows the outline of the loaded page, a heading, two cards, a heading, the search field and
 * four rows, so the content moves little when it arrives.
 */
function Loading() {
  // The caller's styles are spread last, so a bone can override the shared colour.
  const bone = (sx: object) => (
    <Skeleton variant="rounded" animation="pulse" sx={{ bgcolor: Palette.greys_skeleton, ...sx }} />
  );
  return (
    <Box data-testid="berita-skeleton" aria-busy="true" sx={{ px: sz(20), pt: sz(10) }}>
      {bone({ width: sz(150), height: sz(20), mb: sz(10) })}
      <Box sx={{ display: 'flex', gap: sz(10), mb: sz(15) }}>
        {bone({ flex: 1, height: sz(180) })}
        {bone({ flex: 1, height: sz(180) })}
      </Box>
      {bone({ width: sz(150), height: sz(20), mb: sz(10) })}
      {bone({ height: sz(45), mb: sz(15) })}
      {[0, 1, 2, 3].map((i) => (
        <Box key={i}>{bone({ height: sz(90), mb: sz(10) })}</Box>
      ))}
    </Box>
  );
}

// Either list's card replaces the news page with the item's.
const openDetail = (item: Berita, nav: Navigator) => void nav.replace(<BeritaDetailPage item={item} />);

/** The explore list, with its own search: a keystroke leaves the latest news as they are. */
const EKSPLOR_LIST: InfoListLook<Berita> = {
  heading: <Heading>Eksplor Berita</Heading>,
  listLabel: 'Eksplor Berita',
  hint: 'Cari Berita',
  frame: 'page',
  clearWhileSearching: true,
  item: (item, { open }) => <BeritaCard face={face(item)} onTap={open} row />,
  onTap: openDetail,
};

/** The news: the latest in a row of cards, and the searchable explore list under it. */
export function BeritaPage() {
  const nav = useNavigator();
  const eksplor = useInfoListState(EKSPLOR);
  const terbaru = useInfoListState(TERBARU);
  // Taken out of the state objects so that `onRefresh` depends on these functions alone and keeps
  // its identity while they keep theirs.
  const { refreshData } = eksplor;
  const { fetchData: getTerbaru } = terbaru;
  // A second after the pull both lists load again; the explore list first, as when opening.
  const onRefresh = useCallback(async () => {
    // Awaited, so the latest list is asked only after the explore refresh has settled; if that
    // promise rejects, the next line doesn't run.
    await refreshData();
    // Not awaited: the promise given to `PullToRefresh` ends without waiting for the latest list.
    void getTerbaru();
  }, [refreshData, getTerbaru]);
  // One list still loading holds back the whole page, even when the other is ready. This is also
  // why both sources keep the list in view during a reload: a view that went back to 'loading'
  // would swap `PullToRefresh` for the skeleton in the middle of a pull.
  const loaded = eksplor.view !== 'loading' && terbaru.view !== 'loading';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: Palette.background }}>
      <CoreAppbar title="BERITA" titleSize={22} backgroundColor={Palette.background} foregroundColor="#000" />
      {!loaded ? (
        <Loading />
      ) : (
        <PullToRefresh onRefresh={onRefresh} color={Palette.secondary}>
          <Box sx={{ pb: sz(20) }}>
            <Heading>Berita Terbaru</Heading>
            <Box
              role="list"
              aria-label="Berita Terbaru"
              sx={{ display: 'flex', gap: sz(10), overflowX: 'auto', px: sz(20), pb: sz(5) }}
            >
              {terbaru.items.map((item, i) => (
                <BeritaCard key={i} face={face(item)} onTap={() => openDetail(item, nav)} row={false} />
              ))}
            </Box>
            <InfoListBody state={eksplor} look={EKSPLOR_LIST} />
          </Box>
        </PullToRefresh>
      )}
    </Box>
  );
}
