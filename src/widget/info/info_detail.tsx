import { Box, ButtonBase, Typography, type SxProps, type Theme } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { InfoBloc } from '../../bloc/info_bloc';
import { Palette } from '../../constants';
import { errorText } from '../../helpers/app_exception';
import { failureOf } from '../../helpers/failure';
import { somethingWentWrong } from '../../helpers/status_log';
import { formatTglIndo } from '../../helpers/tglindo';
import { usePageScope } from '../../hooks/use_page_scope';
import { displayText } from '../../model/server_text';
import { fs, sz } from '../../theme/scale';
import { HtmlContent } from '../html_content';
import { Picture } from './konten_card';

/** Sends one read count of an item; only the status counts. */
export type ReadCounter<T> = (item: T, signal: AbortSignal) => Promise<void>;

/** The read count of the content pages on the information host. */
export const countKontenRead: ReadCounter<{ readonly konten_id: unknown }> = (item, signal) =>
  InfoBloc.kontenDibaca(item, signal);

/**
 * Counts one read of the item each time the page opens. A 200 reply redraws the page (nothing on it
 * changes) and writes "Berhasil Ditambah"; another status writes its console line; nothing reaches
 * the screen. Returns the counter, for pages that count again on a reload.
 */
export function useReadCounter<T>(item: T, counter: ReadCounter<T> | null, onCounted?: () => void) {
  const { alive, signal } = usePageScope();
  const [, setTick] = useState(0);
  const KontenDibaca = useCallback(async () => {
    if (!counter) return;
    try {
      await counter(item, signal());
      if (!alive()) return;
      setTick((n) => n + 1);
      onCounted?.();
      console.log('Berhasil Ditambah');
    } catch (e) {
      if (!alive()) return;
      const f = failureOf(e);
      if (f.kind === 'status') somethingWentWrong(f.status!);
      else if (f.kind !== 'aborted') console.log(errorText(e));
    }
  }, [alive, signal, item, counter, onCounted]);
  return KontenDibaca;
}

/** The body text of a detail page: server HTML (sanitised when drawn) or plain text. */
export type DetailBody = { html: string } | { text: string };

/** HTML when the item has "konten_ket_html" as a text, even an empty one; else "konten_ket". */
export function htmlWhenPresent(item: {
  readonly konten_ket_html?: unknown;
  readonly konten_ket: unknown;
}): DetailBody {
  return typeof item.konten_ket_html === 'string'
    ? { html: item.konten_ket_html }
    : { text: displayText(item.konten_ket) };
}

/** HTML only when it holds more than blanks; else "konten_ket". */
export function htmlWhenFilled(item: {
  readonly konten_ket_html?: unknown;
  readonly konten_ket: unknown;
}): DetailBody {
  return typeof item.konten_ket_html === 'string' && item.konten_ket_html.trim() !== ''
    ? { html: item.konten_ket_html }
    : { text: displayText(item.konten_ket) };
}

/** "konten_ket" only. */
export function plainText(item: { readonly konten_ket: unknown }): DetailBody {
  return { text: displayText(item.konten_ket) };
}

/** Draws a body; links go to `onLink`, and do nothing without it. */
export function DetailBodyText({
  body,
  onLink,
  sx,
}: {
  body: DetailBody;
  onLink?: (url: string) => void;
  sx?: SxProps<Theme>;
}) {
  if ('html' in body) return <HtmlContent html={body.html} onLink={onLink} sx={sx} />;
  return (
    <Typography
      sx={[{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {body.text}
    </Typography>
  );
}

/** The white square with the back arrow, over the header picture. */
export function DetailBackButton({ onBack, color }: { onBack: () => void; color: string }) {
  return (
    <ButtonBase
      aria-label="Kembali"
      onClick={onBack}
      sx={{
        position: 'absolute',
        left: sz(16),
        top: sz(30),
        width: sz(40),
        height: sz(40),
        borderRadius: sz(10),
        bgcolor: Palette.white,
        zIndex: 1,
      }}
    >
      <ArrowBackIcon sx={{ color }} />
    </ButtonBase>
  );
}

/**
 * The detail pages' layers: the header picture (360 × 266), the white sheet with rounded upper
 * corners from 242, the page's content from `children`, and the back square. With `scroll` the
 * whole 1000-unit area scrolls; without, only the page's own panel does.
 */
export function DetailFrame({
  picture,
  onPictureTap,
  onBack,
  backColor,
  scroll = true,
  children,
}: {
  picture: string | null;
  onPictureTap?: () => void;
  onBack: () => void;
  backColor: string;
  scroll?: boolean;
  children: ReactNode;
}) {
  const header = <Picture src={picture} sx={{ width: sz(360), height: sz(266) }} />;
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        height: '100%',
        overflowY: scroll ? 'auto' : 'hidden',
        bgcolor: Palette.white,
      }}
    >
      <Box
        sx={{
          position: 'relative',
          width: sz(360),
          height: scroll ? sz(1000) : '100%',
          bgcolor: Palette.white,
        }}
      >
        <Box sx={{ position: 'absolute', left: 0, top: 0 }}>
          {onPictureTap ? (
            <ButtonBase aria-label="Lihat gambar" onClick={onPictureTap} sx={{ display: 'block' }}>
              {header}
            </ButtonBase>
          ) : (
            header
          )}
        </Box>
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            top: sz(242),
            width: sz(360),
            height: scroll ? sz(417) : `calc(100% - ${sz(242)})`,
            bgcolor: Palette.white,
            borderTopLeftRadius: sz(30),
            borderTopRightRadius: sz(30),
          }}
        />
        {children}
        <DetailBackButton onBack={onBack} color={backColor} />
      </Box>
    </Box>
  );
}

/** The text panel of the narrow layout, over the lower part of the picture's frame. */
export const narrowPanel = {
  position: 'absolute',
  left: sz(14),
  top: sz(260),
  width: sz(329),
  height: sz(480),
  overflowY: 'auto',
} as const;

const footerSx = { fontWeight: 700, fontSize: fs(13), color: '#000' } as const;

/** "Rilis pada : " with the full date and time, and "Dibaca sebanyak : <n> kali". */
export function ReleaseLines({
  item,
}: {
  item: { readonly konten_tgl: unknown; readonly konten_read: unknown };
}) {
  return (
    <>
      <Typography sx={footerSx}>
        {'Rilis pada : ' + (formatTglIndo(displayText(item.konten_tgl)) ?? '')}
      </Typography>
      <Typography sx={footerSx}>{`Dibaca sebanyak : ${displayText(item.konten_read)} kali`}</Typography>
    </>
  );
}

/** A detail page's item: what the panel shows. */
export interface DetailItem {
  readonly konten_judul: unknown;
  readonly konten_ket: unknown;
  readonly konten_ket_html?: unknown;
  readonly konten_tgl: unknown;
  readonly konten_read: unknown;
}

/** Every variant point of a content detail page. */
export interface InfoDetailConfig<T extends DetailItem> {
  item: T;
  /** The read counter run when the page opens; null for none. */
  readCounter: ReadCounter<T> | null;
  /** The header picture's address. */
  picture: string | null;
  /** The body: `htmlWhenPresent`, `htmlWhenFilled` or `plainText` of the item. */
  body: DetailBody;
  /** What a tapped link in the HTML does; nothing unless given. */
  onLink?: (url: string) => void;
  /** The back square's action and its arrow's colour. */
  onBack: () => void;
  backColor: string;
  /** The fixed panel with black rules, or the full-width content with plain dividers and a scroll bar. */
  layout?: 'panel' | 'full';
  /** The colour of the title, the rule under it and the body text. */
  textColor?: string;
}

/**
 * A content detail page: picture, title, a rule, the body, a rule, the release date and the read
 * count; the read is counted once as the page opens.
 */
export function InfoDetailPage<T extends DetailItem>({ config }: { config: InfoDetailConfig<T> }) {
  const { item, readCounter, picture, body, onLink, onBack, backColor, layout = 'panel' } = config;
  const KontenDibaca = useReadCounter(item, readCounter);
  useEffect(() => {
    void KontenDibaca();
  }, [KontenDibaca]);

  const text = {
    color: config.textColor ?? '#000',
    fontSize: fs(layout === 'full' ? 13 : 14),
    lineHeight: 1.5 * 0.97,
  };
  const title = (
    <Typography
      component="h1"
      sx={{
        fontWeight: 700,
        fontSize: fs(18),
        lineHeight: 1.5 * 0.97,
        textAlign: 'center',
        color: config.textColor ?? '#000',
        maxWidth: sz(329),
        mx: 'auto',
        overflowWrap: 'anywhere',
      }}
    >
      {displayText(item.konten_judul)}
    </Typography>
  );
  if (layout === 'full') {
    const divider = (
      <Box component="hr" sx={{ border: 0, borderTop: '1px solid rgba(0,0,0,0.12)', my: sz(5) }} />
    );
    return (
      <DetailFrame picture={picture} onBack={onBack} backColor={backColor} scroll={false}>
        <Box
          data-testid="konten-detail"
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: sz(260),
            bottom: 0,
            overflowY: 'scroll',
            px: sz(14),
            pb: sz(20),
          }}
        >
          {title}
          {divider}
          <DetailBodyText body={body} onLink={onLink} sx={{ ...text, textAlign: 'justify' }} />
          {divider}
          <ReleaseLines item={item} />
        </Box>
      </DetailFrame>
    );
  }
  const rule = (color: string) => <Box sx={{ height: sz(1), bgcolor: color, my: sz(8) }} />;
  return (
    <DetailFrame picture={picture} onBack={onBack} backColor={backColor}>
      <Box data-testid="konten-detail" sx={narrowPanel}>
        {title}
        {/* The rule under the title takes the text colour; the one under the body stays black. */}
        {rule(config.textColor ?? '#000')}
        <Box sx={{ maxWidth: sz(313) }}>
          <DetailBodyText body={body} onLink={onLink} sx={text} />
        </Box>
        {rule('#000')}
        <ReleaseLines item={item} />
      </Box>
    </DetailFrame>
  );
}
