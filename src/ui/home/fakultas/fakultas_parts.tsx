import { Box, ButtonBase, Card, CircularProgress, Typography } from '@mui/material';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { Info2Bloc } from '@/bloc/info2_bloc';
import { apiRoot, fileUrl, Palette } from '@/constants';
import { useLoader } from '@/hooks/use_loader';
import type { JsonObject } from '@/model/json_read';
import { displayText } from '@/model/server_text';
import { useNavigator } from '@/navigator/navigator';
import { fs, sz } from '@/theme/scale';
import { CoreAppbar } from '@/widget/core_appbar';
import { pictureBackdrop } from '@/widget/picture_backdrop';
import { SkeletonBone } from '@/widget/skeleton_bone';

/** What the curriculum pages are given: the codes of the chain and the study programme. */
export interface KurikulumArgs {
  nmFakultas: string;
  prd: string;
  kdProgram: string;
  transfer: string;
  kdJrs: string;
  nmJrs: string;
}

/** A row's key as shown and passed on: a text as it is, a number in decimal, anything else "". */
export const cell = (row: JsonObject, key: string): string => displayText(row[key]);

/** What a study-programme or semester row hands to the curriculum page it opens. */
export const curriculumArgs = (row: JsonObject, nmFakultas: string, prd: string): KurikulumArgs => ({
  nmFakultas,
  prd,
  kdProgram: cell(row, 'kd_program'),
  transfer: cell(row, 'transfer'),
  kdJrs: cell(row, 'kd_jrs'),
  nmJrs: cell(row, 'nm_jrs'),
});

/** "Maret" for the period code "1", "September" for any other. */
export const periodName = (prd: string): string => (prd === '1' ? 'Maret' : 'September');

const PROGRAM_NOTES: Record<string, string> = {
  '1': 'Khusus Program Studi Asal Sistem Informasi/Teknologi Komputer Merovi',
  '3': 'Khusus Program Studi Asal Sistem Informasi Akuntansi Komputer Merovi',
};
const COURSE_NOTES: Record<string, string> = {
  '1': 'Khusus Jurusan Asal Sistem Informasi/Teknologi Komputer Merovi',
  '3': 'Khusus Jurusan Asal Sistem Informasi Akuntansi Komputer Merovi',
};

/**
 * The note of a row's admission track: the programme wording on the period, study-programme and
 * semester lists, the course wording on the course list; none for other values.
 */
export function transferNote(transfer: string, list: 'program' | 'course'): string | null {
  const notes = list === 'course' ? COURSE_NOTES : PROGRAM_NOTES;
  return Object.hasOwn(notes, transfer) ? notes[transfer] : null;
}

const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  }) as const;

/** A red remark under a row (a transfer note, the curriculum remark), at most four lines. */
export function RedNote({ children }: { children: string }) {
  return (
    <Typography sx={{ color: Palette.dangers, fontSize: fs(10), mb: sz(4), ...clamp(4) }}>
      {children}
    </Typography>
  );
}

/** One card of the chain's lists: an icon, a title, small lines under it; a tap opens the next level. */
export function ChainCard({
  icon,
  title,
  titleLines = 1,
  children,
  onTap,
}: {
  icon: ReactNode;
  title: string;
  titleLines?: number;
  children?: ReactNode;
  onTap?: () => void;
}) {
  const body = (
    <>
      <Box sx={{ color: Palette.primary, display: 'flex', pt: '2px' }}>{icon}</Box>
      <Box sx={{ minWidth: 0, flex: 1, textAlign: 'left' }}>
        <Typography sx={{ fontFamily: 'Poppins', fontWeight: 600, fontSize: fs(14), ...clamp(titleLines) }}>
          {title}
        </Typography>
        {children}
      </Box>
    </>
  );
  const sx = {
    display: 'flex',
    gap: sz(12),
    p: sz(12),
    width: 1,
    alignItems: 'flex-start',
    justifyContent: 'flex-start',
  };
  return (
    <Box role="listitem" sx={{ mx: sz(15), mb: sz(8) }}>
      <Card elevation={1} sx={{ borderRadius: sz(8) }}>
        {onTap ? (
          <ButtonBase onClick={onTap} sx={sx}>
            {body}
          </ButtonBase>
        ) : (
          <Box sx={sx}>{body}</Box>
        )}
      </Card>
    </Box>
  );
}

/** A small grey line under a card's title, at most four lines. */
export function SmallLine({ children }: { children: string }) {
  return <Typography sx={{ fontSize: fs(11), color: Palette.greys, ...clamp(4) }}>{children}</Typography>;
}

/** A study programme's line: the programme and its level, then the transfer note where one applies. */
export function ProgrammeLines({ row }: { row: JsonObject }) {
  const note = transferNote(cell(row, 'transfer'), 'program');
  return (
    <>
      <SmallLine>{`Program ${cell(row, 'nm_program')} Jenjang ${cell(row, 'kd_jenjang')}`}</SmallLine>
      {note && <RedNote>{note}</RedNote>}
    </>
  );
}

/** A deeper level's page: the light app bar over a scrolling column. */
export function ChainFrame({
  title,
  titleSize,
  children,
}: {
  title: string;
  titleSize: number;
  children: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: Palette.background }}>
      <CoreAppbar
        title={title}
        titleSize={titleSize}
        backgroundColor={Palette.background}
        foregroundColor="#000"
      />
      <Box sx={{ flex: 1, overflowY: 'auto', pb: sz(20) }}>{children}</Box>
    </Box>
  );
}

/** The loading card: an icon and "Lorem Ipsum Dolor Amet" under the skeleton effect. */
export function ChainSkeletonCard() {
  return (
    <Box data-testid="chain-skeleton" aria-busy="true" sx={{ mx: sz(15), mb: sz(8) }}>
      <Card elevation={1} sx={{ display: 'flex', gap: sz(12), p: sz(12), borderRadius: sz(8) }}>
        <Box sx={{ width: 24, height: 24, borderRadius: '50%', bgcolor: Palette.greys_skeleton }} />
        <Typography sx={{ fontSize: fs(14) }}>
          <SkeletonBone>Lorem Ipsum Dolor Amet</SkeletonBone>
        </Typography>
      </Card>
    </Box>
  );
}

/** A level's list: loading cards until its rows come, then a card a row. */
export function ChainList({
  rows,
  label,
  pt,
  loadingCards = 1,
  card,
}: {
  rows: JsonObject[] | null;
  label: string;
  /** The room above the first card, in scale units. */
  pt?: number;
  loadingCards?: number;
  card: (row: JsonObject) => ReactNode;
}) {
  if (!rows) return Array.from({ length: loadingCards }, (_, i) => <ChainSkeletonCard key={i} />);
  return (
    <Box role="list" aria-label={label} sx={pt === undefined ? undefined : { pt: sz(pt) }}>
      {rows.map((row, i) => (
        <Fragment key={i}>{card(row)}</Fragment>
      ))}
    </Box>
  );
}

/** The banner of the deeper levels: the header picture in the primary colour, white texts on it. */
export function ChainBanner({
  top,
  main,
  skeleton = false,
}: {
  top: string;
  main: string;
  skeleton?: boolean;
}) {
  const t = (text: string) => (skeleton ? <SkeletonBone>{text}</SkeletonBone> : text);
  return (
    <Box
      sx={{
        ...pictureBackdrop('BG3.jpg'),
        backgroundPosition: 'center',
        px: sz(20),
        py: sz(22),
      }}
    >
      <Typography sx={{ color: Palette.white, fontSize: fs(13) }}>{t(top)}</Typography>
      <Typography sx={{ color: Palette.white, fontFamily: 'Poppins', fontWeight: 600, fontSize: fs(22) }}>
        {t(main)}
      </Typography>
    </Box>
  );
}

/**
 * An accreditation decree from the host root's "/sk_akreditasi": a ring with the received fraction
 * while it downloads (turning until the size is known), an error icon when it fails.
 */
export function DecreePicture({ name }: { name: string }) {
  const url = fileUrl(`${apiRoot()}${Palette.sUrlSkAkreditasi}`, name);
  const [progress, setProgress] = useState<number | null>(null);
  const [src, setSrc] = useState<string | null>(null);
  const [broken, setBroken] = useState(false);
  // The picture's address on this device, given back when the page leaves.
  const [objectUrls] = useState(() => new Set<string>());

  const picture = useLoader(
    (s) =>
      Info2Bloc.pictureBytes(url ?? '', s, (received, total) => {
        if (!s.aborted) setProgress(total ? Math.min(received / total, 1) : null);
      }),
    {
      immediate: false,
      onLoaded: (bytes) => {
        const objectUrl = URL.createObjectURL(new Blob([bytes.slice().buffer]));
        objectUrls.add(objectUrl);
        setSrc(objectUrl);
      },
    },
  );
  const { reload } = picture;
  useEffect(() => {
    if (url !== null) void reload();
    return () => {
      for (const o of objectUrls) URL.revokeObjectURL(o);
      objectUrls.clear();
    };
  }, [url, reload, objectUrls]);
  const failed = url === null || picture.failure !== undefined || broken;

  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', my: sz(12), px: sz(15) }}>
      {failed ? (
        <BrokenImageIcon
          aria-label="SK akreditasi tidak dapat dimuat"
          sx={{ color: Palette.greys, fontSize: 48 }}
        />
      ) : src ? (
        <Box
          component="img"
          src={src}
          alt="SK akreditasi"
          onError={() => setBroken(true)}
          sx={{ maxWidth: 1, borderRadius: sz(10), display: 'block' }}
        />
      ) : (
        <CircularProgress
          aria-label="Memuat SK akreditasi"
          variant={progress === null ? 'indeterminate' : 'determinate'}
          value={progress === null ? undefined : progress * 100}
          sx={{ color: Palette.primary }}
        />
      )}
    </Box>
  );
}

/**
 * A level under the banner and a decree (the study programmes, the semesters): each card shows the
 * programme lines under its title, and a tap opens the next level.
 */
export function DecreeLevel({
  title,
  titleSize,
  banner,
  decree,
  rows,
  listLabel,
  listTop,
  icon,
  cardTitle,
  titleLines,
  next,
}: {
  title: string;
  titleSize: number;
  banner: { top: string; main: string };
  /** The decree picture's file name. */
  decree: string;
  rows: JsonObject[] | null;
  listLabel: string;
  listTop?: number;
  icon: ReactNode;
  cardTitle: (row: JsonObject) => string;
  titleLines?: number;
  next: (row: JsonObject) => ReactNode;
}) {
  const nav = useNavigator();
  return (
    <ChainFrame title={title} titleSize={titleSize}>
      <ChainBanner {...banner} skeleton={!rows} />
      <DecreePicture name={decree} />
      <ChainList
        rows={rows}
        label={listLabel}
        pt={listTop}
        card={(row) => (
          <ChainCard
            icon={icon}
            title={cardTitle(row)}
            titleLines={titleLines}
            onTap={() => void nav.push(next(row))}
          >
            <ProgrammeLines row={row} />
          </ChainCard>
        )}
      />
    </ChainFrame>
  );
}

/** One level's rows: loaded once when the page opens; any failure keeps the loading view. */
export function useChainRows(request: (signal: AbortSignal) => Promise<JsonObject[]>, logLabel: string) {
  const { value, loaded } = useLoader(async (s) => {
    const rows = await request(s);
    console.log(logLabel + JSON.stringify(rows));
    return rows;
  });
  return loaded && value ? value : null;
}
