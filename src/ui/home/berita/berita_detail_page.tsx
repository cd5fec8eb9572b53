/*
 * Shows one news item that the caller hands over whole, so the text needs no request before it
 * appears. On mounting, the page starts two calls on the side, the heading read and the read
 * counter, and uses the result of neither in what it draws. `DetailFrame` carries the picture and
 * the back square, while the texts lie in a panel of their own that scrolls under the picture.
 */
import { Box, Divider, Typography } from '@mui/material';
import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { useEffect } from 'react';
import { InfoBloc } from '@/bloc/info_bloc';
import { fileUrl, kontenUrl, Palette } from '@/constants';
import { formatTglIndo2 } from '@/helpers/tglindo';
import type { Berita } from '@/model/berita';
import { displayText } from '@/model/server_text';
import { useNavigator } from '@/navigator/navigator';
import { openExternal } from '@/platform/external';
import { fs, sz } from '@/theme/scale';
import {
  countKontenRead,
  DetailBodyText,
  DetailFrame,
  htmlWhenPresent,
  useReadCounter,
} from '@/widget/info/info_detail';
import { useHeadingRead } from '@/widget/info/use_heading_read';
// Through the lazy page table, so the list and its detail page do not import each other.

/** Links in a news text open outside the app, web links only. */
const openLink = (url: string) => void openExternal(url, ['https', 'http']);

/** Reads "/ssh/info" at the API host's root; nothing on the page shows it. */
const readJudulInfo = (signal: AbortSignal) => InfoBloc.judulInfoRoot(signal);

/** The header picture whole, in a dialog that a tap outside closes. */
function PictureDialog({ src }: { src: string | null }) {
  // `src` may be null, which the attribute's type doesn't take; with undefined React leaves the
  // attribute out. The two maximum sizes with `contain` shrink a large picture without cutting or
  // stretching it.
  return (
    <Box
      component="img"
      src={src ?? undefined}
      alt=""
      data-testid="berita-picture"
      sx={{ display: 'block', maxWidth: '100%', maxHeight: '80vh', objectFit: 'contain' }}
    />
  );
}

/** One news item; its back square brings a fresh news list. */
export function BeritaDetailPage({ item }: { item: Berita }) {
  const nav = useNavigator();
  // `readJudulInfo` sits at module level, so the hook gets the same function on each render.
  const FetchJudulInfo = useHeadingRead(readJudulInfo);
  const KontenDibaca = useReadCounter(item, countKontenRead);
  // Both functions are dependencies, so a new identity of either one runs both again, and the item
  // would be counted as read once more. `void` marks that neither promise is awaited: the page is
  // drawn without them.
  useEffect(() => {
    void FetchJudulInfo();
    void KontenDibaca();
  }, [FetchJudulInfo, KontenDibaca]);
  // Can be null, which is why `PictureDialog` accepts null as its source.
  const picture = fileUrl(kontenUrl(Palette.sUrlBerita), item.konten_gambar);
  // Shared by the two icons; the second spreads it and adds a left margin to stand apart from the
  // date.
  const icon = { fontSize: 16, color: Palette.secondary };
  // `scroll={false}` leaves the scrolling to the panel below, which is fixed from 260 units down
  // to the bottom edge, so the picture stays in place while the text moves. Back replaces this
  // page by name because the news page's cards put it in the place of their list, so there may be
  // no list underneath to return to.
  return (
    <DetailFrame
      picture={picture}
      onPictureTap={() => void nav.showDialog(<PictureDialog src={picture} />, { tapOutsideCloses: true })}
      onBack={() => void nav.replaceNamed('berita')}
      backColor={Palette.blackktm}
      scroll={false}
    >
      <Box
        data-testid="konten-detail"
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: sz(260),
          bottom: 0,
          overflowY: 'auto',
          px: sz(20),
        }}
      >
        <Box
          component="span"
          sx={{
            display: 'inline-block',
            color: Palette.secondary,
            bgcolor: 'rgba(2, 154, 220, 0.1)',
            borderRadius: sz(8),
            px: sz(10),
            py: sz(2),
            fontSize: fs(12),
          }}
        >
          Berita
        </Box>
        <Typography
          component="h1"
          sx={{
            mt: sz(8),
            fontWeight: 700,
            fontSize: fs(18),
            color: Palette.black,
            overflowWrap: 'anywhere',
          }}
        >
          {displayText(item.konten_judul)}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: sz(4), my: sz(8), fontSize: fs(12) }}>
          <CalendarTodayOutlinedIcon sx={icon} />
          <Typography component="span" sx={{ fontSize: fs(12) }}>
            {formatTglIndo2(displayText(item.konten_tgl)) ?? ''}
          </Typography>
          <VisibilityIcon sx={{ ...icon, ml: sz(15) }} />
          <Typography component="span" sx={{ fontSize: fs(12) }}>
            {`${displayText(item.konten_read)}x dilihat`}
          </Typography>
        </Box>
        <Divider />
        <Box sx={{ py: sz(10) }}>
          <DetailBodyText
            body={htmlWhenPresent(item)}
            onLink={openLink}
            sx={{ color: '#424242', fontSize: fs(14) }}
          />
        </Box>
      </Box>
    </DetailFrame>
  );
}
