/*
 * Draws the admission dashboard from the state that useTabPMBPageState supplies: a skeleton until
 * the profile is loaded, then the applicant's header followed by a block chosen by the content's
 * kind. The state hook decides what applies and how steps open, while the components here turn
 * that decision into cards, notice buttons and tiles. Skeleton and loaded view share the same
 * building blocks, so the layout keeps its shape when data arrives. After the last step, tiles
 * open bottom sheets whose items push a page or replace the sheet. Labels double as lookup keys
 * for the icons, so the tables here must match the tile data in the state module.
 */
import {
  Box,
  Button,
  ButtonBase,
  Divider,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  SvgIcon,
  Typography,
} from '@mui/material';
import AccessibilityIcon from '@mui/icons-material/Accessibility';
import AppRegistrationIcon from '@mui/icons-material/AppRegistration';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import ArticleIcon from '@mui/icons-material/Article';
import ArticleOutlinedIcon from '@mui/icons-material/ArticleOutlined';
import AssignmentIcon from '@mui/icons-material/Assignment';
import CardMembershipIcon from '@mui/icons-material/CardMembership';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import CropDinIcon from '@mui/icons-material/CropDin';
import FlagIcon from '@mui/icons-material/Flag';
import FlagOutlinedIcon from '@mui/icons-material/FlagOutlined';
import HistoryIcon from '@mui/icons-material/History';
import KeyIcon from '@mui/icons-material/Key';
import PlaylistAddCheckIcon from '@mui/icons-material/PlaylistAddCheck';
import PrintIcon from '@mui/icons-material/Print';
import ScheduleIcon from '@mui/icons-material/Schedule';
import SchoolOutlinedIcon from '@mui/icons-material/SchoolOutlined';
import UploadIcon from '@mui/icons-material/Upload';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import WarningIcon from '@mui/icons-material/Warning';
import { createElement, Fragment, useLayoutEffect, type ReactNode } from 'react';
import { apiRoot, Palette, photoUrl } from '@/constants';
import { takeOverFirstFrame } from '@/first_frame';
import { useIdlePreload } from '@/hooks/use_idle_preload';
import { asLazyPage } from '@/navigator/lazy_page';
import { useNavigator } from '@/navigator/navigator';
import { fs, sz } from '@/theme/scale';
import { RemotePicture } from '@/widget/remote_picture';
import { SkeletonBone } from '@/widget/skeleton_bone';
import { PhotoBone } from './skeleton_parts';
import {
  STEP_COUNT,
  TILES,
  useTabPMBPageState,
  type DashboardContent,
  type Progress,
  type SheetItem,
  type TabPMBFields,
  type Tile,
} from './tab_pmb_page_state';

/**
 * A function rather than a constant, so the API root is read when a card is drawn and not once
 * when the module loads.
 */
const imageFolder = () => `${apiRoot()}${Palette.sUrlSub}${Palette.sUrlImage}`;
/**
 * Spread into a card's style after its background colour. It sets just the image properties, so
 * the colour stays underneath and shows while the picture is loading or absent.
 */
const cover = (file: string) => ({
  backgroundImage: `url("${imageFolder()}/${file}")`,
  backgroundSize: 'cover',
  backgroundPosition: 'center',
});

/** The admission dashboard: tab "PMB" of the logged-in shell. */
export function TabPMBPage() {
  // Holds everything the page shows and does; the whole object is later spread into DashboardView,
  // so its names must match that component's props.
  const s = useTabPMBPageState();
  // The start's first frame of the dashboard gives way once the dashboard has its content, or its
  // skeleton for good.
  useLayoutEffect(() => {
    // Runs as a layout effect, before the browser paints, so the takeover and the content it gives
    // way to appear in the same frame. While settled is false the first frame stays.
    if (s.settled) takeOverFirstFrame();
  }, [s.settled]);
  // The next step's page is the one the applicant opens from here: its code comes while they read.
  const next =
    s.content.kind === 'active' && s.content.entry?.kind === 'card' ? s.content.entry.row.page : undefined;
  // Without a step card the page is undefined and is passed on as such. The call stands before the
  // early return because hooks must run in the same order on every render, loaded or not.
  useIdlePreload(asLazyPage(next));
  if (!s.view.loaded) return <DashboardSkeleton />;
  return <DashboardView {...s} />;
}

/** The loaded dashboard; the start's first frame is built from it too, before any script runs. */
export function DashboardView({
  view,
  content,
  openStep,
  openUjianSaringan,
  openTokenWA,
}: {
  /**
   * Individual values may be absent even after loading; the header receives an empty text for
   * them, so "No Daftar. " then stands without a number.
   */
  view: TabPMBFields;
  /**
   * The kind selects the block under the header. For an active account, entry picks at most one of
   * card, progress, ujian and wawancara, while whatsapp and tiles are separate switches that can
   * add to it. Any other kind than active or inactive leaves the header alone.
   */
  content: DashboardContent;
  /**
   * Called by the arrow of the step card; the other parts of that card do not react to a tap.
   */
  openStep: () => void;
  openUjianSaringan: () => void;
  openTokenWA: () => void;
}) {
  // An empty result means there is no picture to request, and the circle in the header is left
  // without content.
  const photo = photoUrl(view.picture);
  return (
    <Scroll>
      <IdentityHeader
        photo={photo ? <Photo src={photo} /> : null}
        name={view.namaUcwords ?? ''}
        email={view.email ?? ''}
        noDaftar={view.noDaftar ?? ''}
        nim={view.nim ?? ''}
        kelas={view.kdLokal ?? ''}
        kampus={view.nmKampus ?? ''}
      />
      {content.kind === 'active' && (
        <Box data-testid="step-block" sx={{ mx: sz(10), mt: sz(10) }}>
          {content.entry?.kind === 'card' && (
            <>
              <ProgressCard progress={content.entry.progress} />
              <Heading />
              <NextActivityCard
                step={content.entry.step}
                label={content.entry.row.label}
                onArrow={openStep}
              />
            </>
          )}
          {content.entry?.kind === 'progress' && <ProgressCard progress={content.entry.progress} />}
          {content.entry?.kind === 'ujian' && (
            <NoticeButton
              icon={<AssignmentIcon sx={{ fontSize: 20, color: Palette.primary }} />}
              caption="Proses Selanjutnya, Anda Wajib :"
              title="Ujian Saringan"
              onClick={openUjianSaringan}
            />
          )}
          {content.entry?.kind === 'wawancara' && (
            <NoticeButton
              icon={<VerifiedUserIcon sx={{ fontSize: 20, color: Palette.primary }} />}
              caption="Proses Selanjutnya, Anda Wajib :"
              title="Wawancara"
              onClick={() => undefined}
            />
          )}
          {content.whatsapp && (
            <NoticeButton
              icon={<KeyIcon sx={{ fontSize: 20, color: Palette.primary }} />}
              caption="Proses Pendaftaran Anda :"
              title="Verifikasi Nomor WA"
              onClick={openTokenWA}
            />
          )}
        </Box>
      )}
      {content.kind === 'inactive' && (
        <Box sx={{ bgcolor: Palette.white }}>
          <NoticeButton
            margin={24}
            // A white triangle needs a backing of its own to show on the white button.
            icon={
              <Box sx={{ display: 'flex', bgcolor: Palette.dangers, borderRadius: '4px', p: '2px' }}>
                <WarningIcon sx={{ fontSize: 20, color: Palette.white }} />
              </Box>
            }
            caption="Status Akun Anda :"
            title="TIDAK AKTIF"
            onClick={() => undefined}
          />
        </Box>
      )}
      {content.kind === 'active' && content.tiles && <TilesRow />}
    </Scroll>
  );
}

/** The applicant's photo; a missing file leaves the circle empty rather than a broken-image frame. */
function Photo({ src }: { src: string }) {
  // In the sx notation a width or height of 1 means 100 percent, so the picture fills the circle,
  // and cover crops it instead of distorting it.
  return <RemotePicture src={src} fallback={null} sx={{ width: 1, height: 1, objectFit: 'cover' }} />;
}

/**
 * The common outer frame of both states. It scrolls by itself, so a long dashboard moves inside
 * the shell instead of stretching it; minHeight 0 allows it to become smaller than its content in
 * a flex column.
 */
function Scroll({ children, busy }: { children: ReactNode; busy?: boolean }) {
  // When not busy, the attribute is given undefined and so is left out altogether instead of being
  // written as false. The test id tells loaded and loading apart.
  return (
    <Box
      aria-busy={busy || undefined}
      data-testid={busy ? 'tab-pmb-skeleton' : 'tab-pmb'}
      sx={{
        flex: 1,
        minHeight: 0,
        height: '100%',
        overflowY: 'auto',
        bgcolor: Palette.background,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Rebuilds the loaded layout for a step with a card, using filler texts in place of data. Since
 * the same components are used, a change to their spacing reaches both states. Passing STEP_COUNT
 * as segments treats the whole ring as done, and no arrow handler is needed because the skeleton
 * draws a plain box there.
 */
export function DashboardSkeleton() {
  return (
    <Scroll busy>
      <IdentityHeader
        skeleton
        photo={<PhotoBone />}
        name="Lorem Ipsum"
        email="lorem.ipsum@email.com"
        noDaftar="999999999"
        nim="99999999"
        kelas="XX.XX.XX"
        kampus="Lorem Ipsum"
      />
      <Box sx={{ mx: sz(10), mt: sz(10) }}>
        <ProgressCard
          skeleton
          progress={{ segments: STEP_COUNT, percent: '100%', done: `1 dari ${STEP_COUNT} berhasil` }}
        />
        <Heading skeleton />
        <NextActivityCard skeleton step="22" label="Lorem Ipsum" />
      </Box>
    </Scroll>
  );
}

/**
 * Shows photo, name, email and registration number above a white panel with three columns. It
 * expects finished texts, so absent values must be turned into empty strings by the caller.
 */
function IdentityHeader({
  photo,
  name,
  email,
  noDaftar,
  nim,
  kelas,
  kampus,
  skeleton = false,
}: {
  /**
   * Null leaves an empty transparent circle of the same size, so the texts below do not move.
   */
  photo: ReactNode;
  name: string;
  email: string;
  noDaftar: string;
  nim: string;
  kelas: string;
  kampus: string;
  skeleton?: boolean;
}) {
  // In the skeleton the text is still passed on as the bone's content, which is why filler texts
  // matter: they stay in the document and can be found there.
  const text = (t: string) => (skeleton ? <SkeletonBone>{t}</SkeletonBone> : t);
  // Equal columns: each may shrink below its content's width, and overflowWrap breaks long
  // unbroken values such as a class code, so one value cannot squeeze its neighbours. The dividing
  // line is a left border, which the first column omits.
  const column = (label: string, value: string, first: boolean) => (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        textAlign: 'center',
        px: sz(4),
        borderLeft: first ? 'none' : `1px solid ${skeleton ? Palette.greys_skeleton : Palette.black}`,
      }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: fs(13) }}>{text(label)}</Typography>
      <Typography sx={{ fontSize: fs(12), overflowWrap: 'anywhere' }}>{text(value)}</Typography>
    </Box>
  );
  return (
    <Box
      sx={{
        mx: sz(10),
        pt: sz(15),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <Box
        sx={{
          width: 120,
          height: 120,
          borderRadius: '50%',
          overflow: 'hidden',
          bgcolor: 'transparent',
          flexShrink: 0,
        }}
      >
        {photo}
      </Box>
      <Typography sx={{ mt: sz(10), fontWeight: 700, fontSize: fs(18), textAlign: 'center' }}>
        {text(name)}
      </Typography>
      <Typography sx={{ fontSize: fs(14), textAlign: 'center' }}>{text(email)}</Typography>
      <Typography sx={{ fontSize: fs(14), textAlign: 'center' }}>{text('No Daftar. ' + noDaftar)}</Typography>
      <Box sx={{ width: 1, mt: sz(10) }}>
        <Box
          sx={{
            height: sz(5),
            bgcolor: skeleton ? Palette.greys_skeleton : Palette.primary,
            borderTopLeftRadius: sz(10),
            borderTopRightRadius: sz(10),
          }}
        />
        <Box
          sx={{
            display: 'flex',
            alignItems: 'stretch',
            bgcolor: Palette.white,
            borderBottomLeftRadius: sz(10),
            borderBottomRightRadius: sz(10),
            py: sz(10),
          }}
        >
          {column('NIM', nim, true)}
          {column('Kelas', kelas, false)}
          {column('Kampus', kampus, false)}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Measured in viewBox units, not pixels, so the ring scales with its box. Radius plus half the
 * stroke must stay within half the size: 41 + 2.25 = 43.25, under 45, which leaves the stroke
 * uncut at the edge.
 */
const RING = { size: 90, radius: 41, stroke: 4.5, gap: 2.5 };

/**
 * Converts an angle in degrees to an "x y" pair for the path. Zero points right, and since y grows
 * downwards in SVG, rising angles run clockwise: -90 gives "45.000 4.000", the top of the ring,
 * and 0 gives "86.000 45.000".
 */
function point(deg: number): string {
  const rad = (deg * Math.PI) / 180;
  // Half the size is the centre for both axes, because the viewBox is square and starts at 0.
  const c = RING.size / 2;
  return `${(c + RING.radius * Math.cos(rad)).toFixed(3)} ${(c + RING.radius * Math.sin(rad)).toFixed(3)}`;
}

/** 22 rounded segments from the top, clockwise; the first `done` in the done colour. */
export function StepRing({
  done,
  doneColor,
  restColor,
  children,
}: {
  /**
   * A number of segments, not a percentage. Zero draws all of them in the rest colour, and a value
   * of STEP_COUNT or more draws all as done.
   */
  done: number;
  doneColor: string;
  restColor: string;
  children?: ReactNode;
}) {
  // Each step owns an equal slice, with 22 steps about 16.36 degrees. The gap is taken out of this
  // slice, so it has to stay smaller than the slice.
  const per = 360 / STEP_COUNT;
  // The round caps reach half a stroke past each end, so leave that much on top of the visible gap.
  const gapDeg = (((RING.stroke + RING.gap) / RING.radius) * 180) / Math.PI;
  return (
    <Box sx={{ position: 'relative', width: sz(90), height: sz(90), flexShrink: 0 }}>
      <Box
        component="svg"
        data-testid="step-ring"
        viewBox={`0 0 ${RING.size} ${RING.size}`}
        sx={{ width: 1, height: 1, display: 'block' }}
      >
        {Array.from({ length: STEP_COUNT }, (_, i) => {
          // Half the gap comes before each segment, so a gap, not a segment, is centred on the
          // top. The gap is (4.5 + 2.5) / 41 radians, about 9.78 degrees, so the first segment
          // starts at -85.11.
          const start = -90 + i * per + gapDeg / 2;
          // What remains of the slice after the gap is about 6.58 degrees, so the first segment
          // ends at -78.53. The round caps then lengthen it visibly at both ends.
          const end = start + per - gapDeg;
          // Indexes start at 0, so with done = 1 just the segment right after the top is coloured.
          const isDone = i < done;
          return (
            <path
              key={i}
              data-done={isDone}
              d={`M ${point(start)} A ${RING.radius} ${RING.radius} 0 0 1 ${point(end)}`}
              fill="none"
              stroke={isDone ? doneColor : restColor}
              strokeWidth={RING.stroke}
              strokeLinecap="round"
            />
          );
        })}
      </Box>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/**
 * The texts arrive ready-made in progress; segments drives the ring, and percent and done are
 * printed as given, so the three have to be kept consistent where they are computed.
 */
function ProgressCard({ progress, skeleton = false }: { progress: Progress; skeleton?: boolean }) {
  const text = (t: string) => (skeleton ? <SkeletonBone>{t}</SkeletonBone> : t);
  // The loaded card puts the picture over the primary colour, which keeps the white texts readable
  // without it. The heading text contains a line break that pre-line preserves.
  return (
    <Box
      data-testid="progress-card"
      sx={{
        my: sz(10),
        borderRadius: sz(10),
        px: sz(20),
        py: sz(30),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        ...(skeleton ? { bgcolor: Palette.white } : { bgcolor: Palette.primary, ...cover('BG1.jpg') }),
      }}
    >
      <StepRing
        done={progress.segments}
        doneColor={skeleton ? Palette.greys_skeleton : Palette.success}
        restColor={skeleton ? Palette.greys_skeleton : Palette.white}
      >
        <Typography sx={{ color: Palette.white, fontWeight: 700, fontSize: fs(18) }}>
          {text(progress.percent)}
        </Typography>
      </StepRing>
      <Box sx={{ height: sz(7) }} />
      <Typography
        sx={{
          color: Palette.white,
          fontFamily: 'Poppins',
          fontWeight: 900,
          fontSize: fs(16),
          whiteSpace: 'pre-line',
        }}
      >
        {text('Progress Langkah\nPendaftaran Kamu')}
      </Typography>
      <Typography sx={{ fontFamily: 'Poppins', color: 'rgba(255, 255, 255, 0.7)', fontSize: fs(13) }}>
        {text(progress.done)}
      </Typography>
    </Box>
  );
}

/**
 * The text is the same in both states, so the bone has exactly the size basis of the real heading.
 */
function Heading({ skeleton = false }: { skeleton?: boolean }) {
  const t = 'Aktifitas Selanjutnya';
  return (
    <Typography sx={{ fontWeight: 600, fontSize: fs(16), my: sz(5) }}>
      {skeleton ? <SkeletonBone>{t}</SkeletonBone> : t}
    </Typography>
  );
}

/**
 * Names the coming step and offers the arrow that opens it. In the skeleton the arrow becomes a
 * plain box, so nothing can be focused or pressed while loading.
 */
function NextActivityCard({
  step,
  label,
  onArrow,
  skeleton = false,
}: {
  step: string;
  label: string;
  /**
   * Optional because the skeleton has no button; the loaded card is expected to pass it, otherwise
   * a press does nothing.
   */
  onArrow?: () => void;
  skeleton?: boolean;
}) {
  const text = (t: string) => (skeleton ? <SkeletonBone>{t}</SkeletonBone> : t);
  // Used for the real button and for its skeleton box, so both take the same space. flexShrink 0
  // keeps the square from being narrowed by a long label.
  const square = {
    width: sz(50),
    height: sz(50),
    flexShrink: 0,
    borderRadius: sz(10),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    bgcolor: skeleton ? Palette.greys_skeleton : Palette.primary,
  };
  return (
    <Box
      data-testid="next-activity"
      sx={{
        borderRadius: sz(10),
        // Under the picture: white texts stay readable while it loads or when it is missing.
        ...(skeleton ? { bgcolor: Palette.white } : { bgcolor: Palette.secondary, ...cover('BG2.jpg') }),
        p: sz(10),
        mb: sz(25),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <Box
        sx={{
          width: sz(5),
          height: sz(50),
          bgcolor: skeleton ? Palette.greys_skeleton : Palette.white,
          borderRadius: sz(5),
          flexShrink: 0,
        }}
      />
      <Box sx={{ ml: sz(10), minWidth: 0 }}>
        <Typography sx={{ color: Palette.white, fontSize: fs(14) }}>{text('Step ' + step)}</Typography>
        <Typography
          sx={{
            color: Palette.white,
            fontWeight: 700,
            fontSize: sz(20),
            lineHeight: 1.25,
            whiteSpace: 'pre-line',
          }}
        >
          {text(label)}
        </Typography>
      </Box>
      {/* The gap gives way to a long label instead of pushing the arrow off the card. */}
      <Box sx={{ flex: `0 1 ${sz(skeleton ? 98 : 108)}`, minWidth: sz(8) }} />
      {skeleton ? (
        <Box sx={square} />
      ) : (
        <ButtonBase aria-label="Buka langkah" onClick={onArrow} sx={square}>
          <ArrowForwardIcon sx={{ color: Palette.white, fontSize: 30 }} />
        </ButtonBase>
      )}
    </Box>
  );
}

/**
 * A white full-width button with a small caption over a bold title. It also serves for plain
 * notices: the interview and the inactive account pass a handler that does nothing, so they look
 * the same but lead nowhere.
 */
function NoticeButton({
  icon,
  caption,
  title,
  onClick,
  margin = 8,
}: {
  icon: ReactNode;
  caption: string;
  title: string;
  onClick: () => void;
  /**
   * Plain pixels around the button.
   */
  margin?: number;
}) {
  // The unit is written out because a bare number in sx would be multiplied by the theme's
  // spacing. With the default the padding is 8px, and the inactive notice asks for 24px.
  return (
    <Box sx={{ p: `${margin}px` }}>
      <Button
        fullWidth
        variant="contained"
        onClick={onClick}
        sx={{
          borderRadius: sz(24),
          p: sz(16),
          bgcolor: Palette.white,
          color: Palette.primary,
          justifyContent: 'flex-start',
          textTransform: 'none',
          boxShadow: '0 2px 6px rgba(0, 0, 0, 0.12)',
          '&:hover': { bgcolor: Palette.white, boxShadow: '0 2px 8px rgba(0, 0, 0, 0.18)' },
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          {icon}
          <Box sx={{ width: 10, flexShrink: 0 }} />
          <Box sx={{ textAlign: 'left' }}>
            <Typography
              component="span"
              sx={{ display: 'block', fontSize: 8, color: Palette.primary, lineHeight: 1.4 }}
            >
              {caption}
            </Typography>
            <Typography
              component="span"
              sx={{
                display: 'block',
                fontFamily: 'Poppins',
                fontWeight: 700,
                fontSize: fs(16),
                color: Palette.primary,
              }}
            >
              {title}
            </Typography>
          </Box>
        </Box>
      </Button>
    </Box>
  );
}

/**
 * Keyed by the tile's label. A label in TILES needs an entry here, since the row renders the icon
 * it finds without a fallback.
 */
const TILE_ICONS: Record<string, typeof HistoryIcon> = {
  Histori: HistoryIcon,
  Jadwal: ScheduleIcon,
  Unggah: UploadIcon,
  Cetak: PrintIcon,
};

/**
 * Draws one button per entry of TILES. The data holds label, colour and sheet items, so a new tile
 * needs an entry there and an icon in the table above.
 */
function TilesRow() {
  // The navigator of the dashboard's own route, so a sheet opened with it lies over the dashboard.
  const nav = useNavigator();
  return (
    <Box sx={{ mx: sz(10), mt: sz(15) }}>
      <Box
        sx={{
          height: sz(100),
          px: sz(20),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        {TILES.map((tile) => {
          // Assigned to a capitalised name because JSX treats lower-case names as HTML elements.
          const Icon = TILE_ICONS[tile.label];
          return (
            <ButtonBase
              key={tile.label}
              onClick={() => void nav.showBottomSheet(<TileSheet tile={tile} />)}
              sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', borderRadius: sz(5) }}
            >
              <Box
                sx={{
                  width: sz(50),
                  height: sz(50),
                  borderRadius: sz(5),
                  bgcolor: tile.color,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Icon sx={{ color: Palette.white, fontSize: sz(28) }} />
              </Box>
              <Box sx={{ height: sz(3) }} />
              <Typography sx={{ fontSize: fs(14) }}>{tile.label}</Typography>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

/** The certificate seal: a twelve-point rosette. */
function CertificateIcon() {
  // The outline alternates between 12 tips and 12 notches, hence 24 corners. The first is
  // "12.00,1.00" at the top, the second "14.23,3.69", and so on clockwise; the polygon closes
  // itself.
  const points = Array.from({ length: 24 }, (_, i) => {
    // Steps of 15 degrees; subtracting a quarter turn puts index 0 at the top instead of on the
    // right.
    const a = (i * Math.PI) / 12 - Math.PI / 2;
    // Even indexes are tips at radius 11, odd ones notches at 8.6. Around the centre 12 the tips
    // reach from 1 to 23.
    const r = i % 2 === 0 ? 11 : 8.6;
    return `${(12 + r * Math.cos(a)).toFixed(2)},${(12 + r * Math.sin(a)).toFixed(2)}`;
  }).join(' ');
  // SvgIcon draws in a 24 by 24 viewBox by default, which is why the corners are computed around
  // 12, and it fills the shape with the current text colour.
  return (
    <SvgIcon>
      <polygon points={points} strokeLinejoin="round" />
    </SvgIcon>
  );
}

/**
 * Keyed by the item's title as shown in the sheet, so renaming an item means renaming its key. The
 * values are functions, so an icon element is created when a row is drawn. A title without an
 * entry just gets an empty icon space.
 */
const ITEM_ICONS: Record<string, () => ReactNode> = {
  Pembayaran: () => <CreditCardIcon />,
  Pendaftaran: () => <PlaylistAddCheckIcon />,
  Kuliah: () => <SchoolOutlinedIcon />,
  'Foto Diri + KTP': () => <AccessibilityIcon />,
  KTP: () => <CreditCardIcon />,
  'Akte Lahir': () => <ArticleIcon />,
  'Kartu Keluarga': () => <ArticleOutlinedIcon />,
  Ijazah: () => <CertificateIcon />,
  'Transkrip Nilai': () => <CropDinIcon />,
  'E-KTM': () => <CardMembershipIcon />,
  'Bukti Pendaftaran': () => <AppRegistrationIcon />,
  'Kartu Torvi': () => <FlagIcon />,
  'Kartu Pelunda': () => <FlagOutlinedIcon />,
};

/** A tile's sheet. Its navigator is the sheet's own: push opens over it, replace takes its place. */
function TileSheet({ tile }: { tile: Tile }) {
  // Because TileSheet is rendered inside the sheet, this is a different navigator from the one in
  // TilesRow. Using that one would make replace act on the dashboard instead of the sheet.
  const nav = useNavigator();
  // After a push, going back shows the sheet again; after a replacement, going back leads straight
  // to the dashboard.
  const open = (item: SheetItem) => {
    // The item stores a component, not an element, so the page is created on the tap and receives
    // no props.
    const page = createElement(item.page);
    // The navigator's result is not needed here, and void marks it as deliberately ignored.
    void (item.how === 'push' ? nav.push(page) : nav.replace(page));
  };
  // The group carries the tile's label as its accessible name, which distinguishes the sheet's
  // rows from equal texts elsewhere. Titles serve as keys, so they must be unique within a tile.
  return (
    <Box aria-label={tile.label} role="group">
      <Divider />
      {tile.items.map((item) => (
        <Fragment key={item.title}>
          <ListItemButton onClick={() => open(item)}>
            <ListItemIcon>{ITEM_ICONS[item.title]?.()}</ListItemIcon>
            <ListItemText primary={item.title} />
          </ListItemButton>
          <Divider />
        </Fragment>
      ))}
    </Box>
  );
}
