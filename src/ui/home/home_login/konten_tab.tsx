import { Box, ButtonBase, IconButton, InputBase, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import CancelIcon from '@mui/icons-material/Cancel';
import SearchIcon from '@mui/icons-material/Search';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { useId, type ReactElement } from 'react';
import { Palette } from '../../../constants';
import { formatTglIndo } from '../../../helpers/tglindo';
import type { Konten } from '../../../model/konten';
import { displayText } from '../../../model/server_text';
import { useNavigator } from '../../../navigator/navigator';
import { HomeLoginPage } from '../../../pages';
import { fs, sz } from '../../../theme/scale';
import { HtmlContent } from '../../../widget/html_content';
import { RemotePicture } from '../../../widget/remote_picture';
import { SkeletonBone } from '../../../widget/skeleton_bone';
import { kontenPicture, useKontenDetailState, useKontenTabState } from './konten_tab_state';

const BORDER = '1px solid #eeeeee';
const DEEP_ORANGE_ACCENT = '#FF6E40';

/** The white lower part of a card, below its picture. */
const cardBodySx = {
  bgcolor: Palette.white,
  border: BORDER,
  borderTop: 'none',
  borderBottomLeftRadius: sz(10),
  borderBottomRightRadius: sz(10),
  p: sz(10),
} as const;

/** A picture from the server; a missing or broken one leaves a grey area of the same size. */
function Picture({ src, sx }: { src: string | null; sx: object }) {
  return (
    <RemotePicture
      src={src}
      fallback={<Box sx={{ ...sx, bgcolor: Palette.greys_skeleton }} />}
      sx={{ ...sx, objectFit: 'cover', display: 'block' }}
    />
  );
}

function StatsRow({ read, date, skeleton = false }: { read: string; date: string; skeleton?: boolean }) {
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

const clamp2 = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;

function KontenCard({
  item,
  folder,
  date,
  inset,
  onTap,
}: {
  item: Konten;
  folder: string;
  date: string;
  inset: number;
  onTap: () => void;
}) {
  const titleId = useId();
  const ketId = useId();
  return (
    <Box role="listitem" sx={{ mx: sz(inset), mb: sz(20) }}>
      <ButtonBase
        aria-labelledby={titleId}
        aria-describedby={ketId}
        onClick={onTap}
        sx={{ display: 'block', width: 1, textAlign: 'left', borderRadius: sz(10) }}
      >
        <Picture
          src={kontenPicture(folder, item)}
          sx={{
            width: 1,
            height: sz(120),
            border: BORDER,
            borderTopLeftRadius: sz(10),
            borderTopRightRadius: sz(10),
          }}
        />
        <Box sx={cardBodySx}>
          <StatsRow read={`${displayText(item.konten_read)}x Dibaca`} date={date} />
          <Typography id={titleId} sx={{ mt: sz(5), fontWeight: 700, fontSize: fs(14), ...clamp2 }}>
            {displayText(item.konten_judul)}
          </Typography>
          <Typography id={ketId} sx={{ fontSize: fs(13), ...clamp2 }}>
            {displayText(item.konten_ket)}
          </Typography>
        </Box>
      </ButtonBase>
    </Box>
  );
}

function SkeletonCard() {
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
        <StatsRow skeleton read="Lorem Ipsum" date="Lorem Ipsum" />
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

function SearchBar({ value, onSearch }: { value: string; onSearch: (text: string) => void }) {
  return (
    <Box
      sx={{
        mx: sz(20),
        bgcolor: Palette.white,
        borderRadius: sz(10),
        display: 'flex',
        alignItems: 'center',
        pl: sz(10),
      }}
    >
      <SearchIcon sx={{ color: Palette.greys }} />
      <InputBase
        value={value}
        onChange={(e) => onSearch(e.target.value)}
        placeholder="Cari"
        inputProps={{ 'aria-label': 'Cari' }}
        sx={{ flex: 1, ml: sz(8), fontSize: fs(14) }}
      />
      <IconButton aria-label="Hapus pencarian" onClick={() => onSearch('')}>
        <CancelIcon sx={{ color: Palette.greys }} />
      </IconButton>
    </Box>
  );
}

export interface KontenTabProps {
  /** The tab's heading, in capitals. */
  title: string;
  /** The accessible name of the card list. */
  listLabel: string;
  /** The list endpoint under the admission API. */
  endpoint: string;
  /** The picture folder under the API's base path (a Palette folder). */
  folder: string;
  /** The text beside the calendar icon of a card. */
  dateText: (item: Konten) => string;
  /** The detail page a tapped card pushes. */
  detail: (item: Konten) => ReactElement;
}

/** A content tab of the logged-in shell: heading, search and the list of picture cards. */
export function KontenTab({ title, listLabel, endpoint, folder, dateText, detail }: KontenTabProps) {
  const nav = useNavigator();
  const s = useKontenTabState(endpoint);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', bgcolor: Palette.background, pb: sz(10) }}>
      <Typography
        component="h1"
        sx={{ fontFamily: 'Poppins', fontWeight: 700, fontSize: fs(40), ml: sz(20), lineHeight: 1.3 }}
      >
        {title}
      </Typography>
      <SearchBar value={s.query} onSearch={s.onSearch} />
      <Box sx={{ height: sz(15) }} />
      {s.loading ? (
        <SkeletonCard />
      ) : (
        <Box role="list" aria-label={listLabel} sx={{ height: 540, overflowY: 'auto' }}>
          {s.shown.map((item, i) => (
            <KontenCard
              // Ids may repeat or be missing; the position keeps the keys unique within one list.
              key={`${displayText(item.konten_id)}#${i}`}
              item={item}
              folder={folder}
              date={dateText(item)}
              inset={s.searching ? 10 : 20}
              onTap={() => void nav.push(detail(item))}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}

/** The full view of one content item; it counts one read when it opens. */
export function KontenDetail({
  item,
  folder,
  withInfo,
}: {
  item: Konten;
  folder: string;
  /** Also read "/ssh/info" and run the connectivity check. */
  withInfo: boolean;
}) {
  const nav = useNavigator();
  useKontenDetailState(item, withInfo);
  const html = typeof item.konten_ket_html === 'string' ? item.konten_ket_html : '';
  const text = {
    color: Palette.blackktm,
    fontSize: fs(14),
    lineHeight: 1.5 * 0.97,
  };
  const footer = { fontWeight: 700, fontSize: fs(13) };
  return (
    <Box sx={{ flex: 1, minHeight: 0, height: '100%', overflowY: 'auto', bgcolor: Palette.white }}>
      <Box sx={{ position: 'relative', width: sz(360), height: sz(1000), bgcolor: Palette.white }}>
        <Picture
          src={kontenPicture(folder, item)}
          sx={{ position: 'absolute', left: 0, top: 0, width: sz(360), height: sz(266) }}
        />
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            top: sz(242),
            width: sz(360),
            height: sz(417),
            bgcolor: Palette.white,
            borderTopLeftRadius: sz(30),
            borderTopRightRadius: sz(30),
          }}
        />
        <Box
          data-testid="konten-detail"
          sx={{
            position: 'absolute',
            left: sz(14),
            top: sz(260),
            width: sz(329),
            height: sz(480),
            overflowY: 'auto',
          }}
        >
          <Typography
            component="h1"
            sx={{
              fontWeight: 700,
              fontSize: fs(18),
              lineHeight: 1.5 * 0.97,
              textAlign: 'center',
              color: Palette.blackktm,
              maxWidth: sz(329),
              overflowWrap: 'anywhere',
            }}
          >
            {displayText(item.konten_judul)}
          </Typography>
          <Box sx={{ height: sz(1), bgcolor: Palette.blackktm, my: sz(8) }} />
          <Box sx={{ maxWidth: sz(313) }}>
            {html.trim() !== '' ? (
              <HtmlContent html={html} sx={text} />
            ) : (
              <Typography sx={{ ...text, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
                {displayText(item.konten_ket)}
              </Typography>
            )}
          </Box>
          <Box sx={{ height: sz(1), bgcolor: Palette.black, my: sz(8) }} />
          <Typography sx={footer}>
            {'Rilis pada : ' + (formatTglIndo(displayText(item.konten_tgl)) ?? '')}
          </Typography>
          <Typography sx={footer}>{`Dibaca sebanyak : ${displayText(item.konten_read)} kali`}</Typography>
        </Box>
        <ButtonBase
          aria-label="Kembali"
          // Goes home to a fresh shell; the system's Back returns to the tab instead.
          onClick={() => void nav.replace(<HomeLoginPage />)}
          sx={{
            position: 'absolute',
            left: sz(16),
            top: sz(30),
            width: sz(40),
            height: sz(40),
            borderRadius: sz(10),
            bgcolor: Palette.white,
          }}
        >
          <ArrowBackIcon sx={{ color: '#000' }} />
        </ButtonBase>
      </Box>
    </Box>
  );
}
