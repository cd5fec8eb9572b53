import { Box, ButtonBase, IconButton, InputBase, Typography, type SxProps, type Theme } from '@mui/material';
import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import CancelIcon from '@mui/icons-material/Cancel';
import SearchIcon from '@mui/icons-material/Search';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { useId, useMemo } from 'react';
import { fileUrl, Palette } from '../../constants';
import { displayText } from '../../model/server_text';
import { fs, sz } from '../../theme/scale';
import { RemotePicture } from '../remote_picture';
import { SkeletonBone } from '../skeleton_bone';

const BORDER = '1px solid #eeeeee';
export const DEEP_ORANGE_ACCENT = '#FF6E40';

/** The white lower part of a card, below its picture. */
const cardBodySx = {
  bgcolor: Palette.white,
  border: BORDER,
  borderTop: 'none',
  borderBottomLeftRadius: sz(10),
  borderBottomRightRadius: sz(10),
  p: sz(10),
} as const;

export const clamp2 = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;

/** A picture from the server; a missing or broken one leaves a grey area of the same size. */
export function Picture({ src, sx }: { src: string | null; sx: SxProps<Theme> }) {
  return (
    <RemotePicture
      src={src}
      fallback={<Box sx={[{ bgcolor: Palette.greys_skeleton }, ...(Array.isArray(sx) ? sx : [sx])]} />}
      sx={[{ objectFit: 'cover', display: 'block' }, ...(Array.isArray(sx) ? sx : [sx])]}
    />
  );
}

/** The eye with the read count and the calendar with the date. */
export function StatsRow({
  read,
  date,
  skeleton = false,
}: {
  read: string;
  date: string;
  skeleton?: boolean;
}) {
  const text = (t: string) => (skeleton ? <SkeletonBone>{t}</SkeletonBone> : t);
  const iconColor = (c: string) => (skeleton ? Palette.greys_skeleton : c);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', fontSize: fs(12) }}>
      <VisibilityIcon sx={{ fontSize: 16, color: iconColor(Palette.primary) }} />
      <Typography component="span" sx={{ ml: sz(4), fontSize: fs(12) }}>
        {text(read)}
      </Typography>
      <CalendarTodayOutlinedIcon sx={{ ml: sz(15), fontSize: 16, color: iconColor(DEEP_ORANGE_ACCENT) }} />
      <Typography component="span" sx={{ ml: sz(4), fontSize: fs(12) }}>
        {text(date)}
      </Typography>
    </Box>
  );
}

/** What a content card shows; `stats` absent leaves out the row of read count and date. */
export interface KontenCardFace {
  picture: string | null;
  title: string;
  text: string;
  stats?: { read: string; date: string };
}

/** What a content card reads of an item. */
export interface KontenLike {
  readonly konten_gambar: unknown;
  readonly konten_judul: unknown;
  readonly konten_ket: unknown;
  readonly konten_read: unknown;
  readonly konten_tgl: unknown;
}

/**
 * A card's date text from "konten_tgl" by one of the date functions; a date that cannot be read
 * leaves the text beside the calendar empty.
 */
export const tglText =
  (format: (text: string) => string | null) =>
  (item: { readonly konten_tgl: unknown }): string =>
    format(displayText(item.konten_tgl)) ?? '';

/** The face of a content item: picture from `folderUrl`, "<n>x Dibaca", the date, title and text. */
export function kontenFace<T extends KontenLike>(
  item: T,
  folderUrl: string,
  dateText: (item: T) => string,
): KontenCardFace {
  return {
    picture: fileUrl(folderUrl, item.konten_gambar),
    title: displayText(item.konten_judul),
    text: displayText(item.konten_ket),
    stats: { read: `${displayText(item.konten_read)}x Dibaca`, date: dateText(item) },
  };
}

/** The list item of the information lists: a picture box over a white box of texts; a tap opens. */
export function KontenCard({
  face,
  onTap,
  inset = 20,
}: {
  face: KontenCardFace;
  onTap?: () => void;
  /** The side margins, in scale units. */
  inset?: number;
}) {
  const titleId = useId();
  const ketId = useId();
  return (
    <Box role="listitem" sx={{ mx: sz(inset), mb: sz(20) }}>
      <ButtonBase
        aria-labelledby={titleId}
        aria-describedby={ketId}
        onClick={onTap}
        disabled={!onTap}
        sx={{ display: 'block', width: 1, textAlign: 'left', borderRadius: sz(10) }}
      >
        <Picture
          src={face.picture}
          sx={{
            width: 1,
            height: sz(120),
            border: BORDER,
            borderTopLeftRadius: sz(10),
            borderTopRightRadius: sz(10),
          }}
        />
        <Box sx={cardBodySx}>
          {face.stats && <StatsRow read={face.stats.read} date={face.stats.date} />}
          <Typography id={titleId} sx={{ mt: sz(5), fontWeight: 700, fontSize: fs(14), ...clamp2 }}>
            {face.title}
          </Typography>
          <Typography id={ketId} sx={{ fontSize: fs(13), ...clamp2 }}>
            {face.text}
          </Typography>
        </Box>
      </ButtonBase>
    </Box>
  );
}

/** The loading view of the lists: one card of placeholder texts under the skeleton effect. */
export function KontenCardSkeleton({ stats = true }: { stats?: boolean }) {
  return (
    <Box data-testid="konten-skeleton" aria-busy="true" sx={{ mx: sz(20), mb: sz(20) }}>
      <Box
        sx={{
          height: sz(120),
          bgcolor: Palette.greys_skeleton,
          borderTopLeftRadius: sz(10),
          borderTopRightRadius: sz(10),
        }}
      />
      <Box sx={cardBodySx}>
        {stats && <StatsRow skeleton read="Lorem Ipsum" date="Lorem Ipsum" />}
        <Typography sx={{ mt: sz(5), fontWeight: 700, fontSize: fs(14) }}>
          <SkeletonBone>Lorem ipsum dolor amet</SkeletonBone>
        </Typography>
        <Typography sx={{ fontSize: fs(13) }}>
          <SkeletonBone>
            Lorem Ipsum is simply dummy text of the printing and typesetting industry.
          </SkeletonBone>
        </Typography>
      </Box>
    </Box>
  );
}

const SEARCH_BOX_SX = {
  mx: sz(20),
  bgcolor: Palette.white,
  borderRadius: sz(10),
  display: 'flex',
  alignItems: 'center',
  pl: sz(10),
  minHeight: 40,
} as const;
const SEARCH_INPUT_SX = { flex: 1, ml: sz(8), fontSize: fs(14) } as const;
// Made once: a keystroke draws only the field again.
const SEARCH_ICON = <SearchIcon sx={{ color: Palette.greys }} />;
const CLEAR_ICON = <CancelIcon sx={{ color: Palette.greys }} />;

/**
 * The search box: an icon, a one-line field and the clear button, which empties the field through
 * `onSearch("")`. `showClear` false leaves the button's place empty.
 */
export function SearchBox({
  value,
  onSearch,
  hint = 'Cari',
  showClear = true,
  sx,
}: {
  value: string;
  onSearch: (text: string) => void;
  hint?: string;
  showClear?: boolean;
  sx?: SxProps<Theme>;
}) {
  const boxSx = useMemo(() => [SEARCH_BOX_SX, ...(Array.isArray(sx) ? sx : [sx])], [sx]);
  const inputProps = useMemo(() => ({ 'aria-label': hint }), [hint]);
  const clear = useMemo(
    () =>
      showClear && (
        <IconButton aria-label="Hapus pencarian" onClick={() => onSearch('')}>
          {CLEAR_ICON}
        </IconButton>
      ),
    [showClear, onSearch],
  );
  return (
    <Box sx={boxSx}>
      {SEARCH_ICON}
      <InputBase
        value={value}
        onChange={(e) => onSearch(e.target.value)}
        placeholder={hint}
        inputProps={inputProps}
        sx={SEARCH_INPUT_SX}
      />
      {clear}
    </Box>
  );
}
