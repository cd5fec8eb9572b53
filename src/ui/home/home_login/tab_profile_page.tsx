/*
 * Draws the applicant's profile tab from what the state hook supplies: a photo header, a card of
 * personal data and a scrolling timeline of logged steps. The hook loads the profile first and
 * then the log belonging to it, and until both are in, a skeleton built from the same header, bar
 * and card stands in their place. Profile values are turned into label and value pairs before the
 * card sees them, while log entries reach the tiles as they are and take their number, side and
 * connecting lines from their position. Taps on the header go to the navigator, as a dialog for
 * the photo or a new page for changing it.
 */
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import PersonIcon from '@mui/icons-material/Person';
import { Fragment, type ReactNode } from 'react';
import { Palette, photoUrl } from '@/constants';
import { formatTglIndo, formatTglIndoTLahir } from '@/helpers/tglindo';
import { useNavigator } from '@/navigator/navigator';
import { fs, sz } from '@/theme/scale';
import { asset } from '@/widget/assets';
import { RemotePicture } from '@/widget/remote_picture';
import { SkeletonBone } from '@/widget/skeleton_bone';
import { FotoUpdatePage } from './pmb/step_pages';
import { PhotoBone } from './skeleton_parts';
import { useTabProfilePageState, type LogEntry, type ProfileValues } from './tab_profile_page_state';

/** Steps of the admission: one indicator picture each, and the last tile ends the line. */
const STEPS = 22;
/** What a value the profile lacks shows. */
const NONE = '-';

/** The profile tab: the applicant's photo and data, then the logged admission steps. */
export function TabProfilePage() {
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order on each render.
  const s = useTabProfilePageState();
  const nav = useNavigator();
  // An empty log still counts as loaded and gives an empty timeline. A failed profile or log
  // request leaves its flag unset, so the skeleton stays.
  if (!s.profileLoaded || !s.logLoaded) return <ProfileSkeleton />;
  const { profile } = s;
  // Without a photo there is nothing to enlarge, so the circle gets no tap handler; the camera
  // badge keeps its own, so a first photo can still be set.
  const photo = photoUrl(profile.picture);
  return (
    <Page>
      <Header
        photo={<Photo src={photo} />}
        onPhoto={
          photo
            ? () => void nav.showDialog(<ImageDialog src={photo} />, { tapOutsideCloses: true })
            : undefined
        }
        onCamera={() => void nav.push(<FotoUpdatePage />)}
      />
      <Section>
        <Bar title="Informasi Personal" />
        <DataCard rows={dataRows(profile)} />
      </Section>
      <Section>
        <Bar title="Progress Pendaftaran Kamu" />
        <Timeline log={s.log} />
      </Section>
    </Page>
  );
}

/**
 * The array order is the display order, and the labels double as React keys in DataCard, so they
 * must stay unique. Only null and undefined become "-"; an empty string stays empty.
 * ProfileSkeleton repeats these labels by hand, so a row added here needs its twin there.
 */
function dataRows(p: ProfileValues): Array<[string, string]> {
  return [
    ['Nama Lengkap', p.nama ?? NONE],
    ['Email', p.email ?? NONE],
    ['Tanggal Lahir', formatTglIndoTLahir(p.tgl_lahir) ?? NONE],
    ['ID Instagram', p.instagram_id ?? NONE],
    ['Kampus', p.nm_kampus ?? NONE],
    ['Prodi', p.nm_jrs ?? NONE],
    ['Jenjang', p.nm_program ?? NONE],
  ];
}

function Page({ children, busy = false }: { children: ReactNode; busy?: boolean }) {
  // Passing undefined removes the attribute, whereas false would be written out as
  // aria-busy="false".
  return (
    <Box
      aria-busy={busy || undefined}
      data-testid={busy ? 'tab-profile-skeleton' : 'tab-profile'}
      sx={{ bgcolor: Palette.background, pb: sz(20) }}
    >
      {children}
    </Box>
  );
}

function Section({ children }: { children: ReactNode }) {
  return <Box sx={{ mx: sz(10), mt: sz(10) }}>{children}</Box>;
}

/**
 * Passes no handlers to the header, which is what makes it inert, and has no timeline section. The
 * sample values go through SkeletonBone and are unrelated to the applicant.
 */
function ProfileSkeleton() {
  return (
    <Page busy>
      <Header skeleton photo={<PhotoBone />} />
      <Section>
        <Bar skeleton title="Informasi Personal" />
        <DataCard
          skeleton
          rows={[
            ['Nama Lengkap', 'Lorem Ipsum Dolor'],
            ['Email', 'lorem.ipsum@email.com'],
            ['Tanggal Lahir', '01 Januari 1990'],
            ['ID Instagram', 'lorem.ipsum'],
            ['Kampus', 'Kampus Lorem Ipsum'],
            ['Prodi', 'Lorem Ipsum Dolor'],
            ['Jenjang', 'Lorem Ipsum Dolor'],
          ]}
        />
      </Section>
    </Page>
  );
}

/**
 * The header's sizes are plain pixels, not scaled through sz. Half the width, 70, is taken off the
 * 50% offset to centre the circle.
 */
const PHOTO = 140;
const BADGE = 50;

/** The photo circle and its camera badge; without handlers (the skeleton) neither reacts. */
function Header({
  photo,
  onPhoto,
  onCamera,
  skeleton = false,
}: {
  photo: ReactNode;
  onPhoto?: () => void;
  onCamera?: () => void;
  /**
   * Changes only the badge's colour; whether the badge can be tapped depends on onCamera.
   */
  skeleton?: boolean;
}) {
  // "as const" keeps values such as 'absolute' as literal types, which sx expects. The hidden
  // overflow is what cuts the square picture to a circle.
  const circle = {
    position: 'absolute',
    top: 20,
    left: `calc(50% - ${PHOTO / 2}px)`,
    width: PHOTO,
    height: PHOTO,
    borderRadius: '50%',
    overflow: 'hidden',
  } as const;
  // The badge's top edge sits 90 below the photo's top, its centre 50 left of the photo's centre.
  const badge = {
    position: 'absolute',
    top: 20 + 90,
    left: `calc(50% - ${50 + BADGE / 2}px)`,
    width: BADGE,
    height: BADGE,
    borderRadius: '50%',
    bgcolor: skeleton ? Palette.greys_skeleton : Palette.dangers,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  const camera = <CameraAltIcon sx={{ color: Palette.white, fontSize: 24 }} />;
  // Both children are absolutely positioned and add no height, so the box sets its own. Photo (20
  // + 140) and badge (110 + 50) both end at 160, leaving 20 below. The badge comes second so that
  // it paints over the photo.
  return (
    <Box sx={{ position: 'relative', height: 180 }}>
      {onPhoto ? (
        <ButtonBase aria-label="Foto Profil" onClick={onPhoto} sx={circle}>
          {photo}
        </ButtonBase>
      ) : (
        <Box sx={circle}>{photo}</Box>
      )}
      {onCamera ? (
        <ButtonBase aria-label="Ubah Foto" onClick={onCamera} sx={badge}>
          {camera}
        </ButtonBase>
      ) : (
        <Box sx={badge}>{camera}</Box>
      )}
    </Box>
  );
}

/** The applicant's photo; without a file, or when it fails to load, a grey circle with a figure. */
function Photo({ src, size = '100%' }: { src: string | null; size?: number | string }) {
  // Picture and fallback take the same size, so swapping one for the other does not shift the
  // layout.
  return (
    <RemotePicture
      src={src}
      fallback={
        <Box
          data-testid="photo-missing"
          sx={{
            width: size,
            height: size,
            bgcolor: Palette.greys_skeleton,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <PersonIcon sx={{ color: Palette.grey, fontSize: '60%' }} />
        </Box>
      }
      sx={{ width: size, height: size, objectFit: 'cover', display: 'block' }}
    />
  );
}

/** The enlarged photo: 300 square, cropped to fill; a tap outside closes it. */
function ImageDialog({ src }: { src: string }) {
  // In sx a maxWidth of 1 means 100%, so on a narrow screen the box shrinks below 300 and the
  // aspect ratio keeps it square.
  return (
    <Box data-testid="photo-dialog" sx={{ width: 300, maxWidth: 1, aspectRatio: '1', display: 'flex' }}>
      <Photo src={src} />
    </Box>
  );
}

/**
 * Rounds only the top corners; DataCard and Timeline round the bottom ones, so a bar and the block
 * under it read as one card.
 */
function Bar({ title, skeleton = false }: { title: string; skeleton?: boolean }) {
  return (
    <Box
      sx={{
        bgcolor: skeleton ? Palette.greys_skeleton : Palette.primary,
        borderTopLeftRadius: sz(10),
        borderTopRightRadius: sz(10),
        py: sz(10),
        px: sz(10),
        textAlign: 'center',
      }}
    >
      <Typography sx={{ color: Palette.white, fontWeight: 700, fontSize: fs(18) }}>
        {skeleton ? <SkeletonBone>{title}</SkeletonBone> : title}
      </Typography>
    </Box>
  );
}

function DataCard({ rows, skeleton = false }: { rows: Array<[string, string]>; skeleton?: boolean }) {
  // Labels and values both pass through here, so the skeleton keeps the real card's row structure.
  const text = (t: string) => (skeleton ? <SkeletonBone>{t}</SkeletonBone> : t);
  return (
    <Box
      data-testid="data-card"
      sx={{
        bgcolor: Palette.white,
        borderBottomLeftRadius: sz(10),
        borderBottomRightRadius: sz(10),
        px: sz(15),
        py: sz(10),
      }}
    >
      {rows.map(([label, value]) => (
        <Fragment key={label}>
          <Box data-testid="data-row" sx={{ py: sz(8) }}>
            <Typography sx={{ fontSize: fs(12), color: Palette.black }}>{text(label)}</Typography>
            <Typography sx={{ fontSize: fs(16), fontWeight: 700, overflowWrap: 'anywhere' }}>
              {text(value)}
            </Typography>
          </Box>
          <Divider />
        </Fragment>
      ))}
    </Box>
  );
}

/** The logged steps in reply order, zigzagging about a centre line; it scrolls on its own. */
function Timeline({ log }: { log: LogEntry[] }) {
  // The index is a suitable key because a tile's number, side and lines all follow from its
  // position.
  return (
    <Box
      data-testid="timeline"
      sx={{
        height: sz(400),
        overflowY: 'auto',
        bgcolor: Palette.white,
        borderBottomLeftRadius: sz(10),
        borderBottomRightRadius: sz(10),
      }}
    >
      {log.map((entry, i) => (
        <TimelineTile key={i} index={i} entry={entry} />
      ))}
    </Box>
  );
}

/** The date line: "-" for a step without a date (or one that cannot be read), else the date in WIB. */
function stepDate(tgl: string | undefined): string {
  if (tgl === undefined || tgl === '-') return '-';
  // The formatter returns null for a date it cannot read; without the check below the tile would
  // show "null WIB".
  const text = formatTglIndo(tgl);
  return text === null ? '-' : `${text} WIB`;
}

function TimelineTile({ index, entry }: { index: number; entry: LogEntry }) {
  const n = index + 1;
  // Odd step numbers go left and even ones right: index 0 is step 1 on the left, index 21 is step
  // 22 on the right.
  const left = index % 2 === 0;
  // Tied to the position, not to the log's length: only the first and the 22nd tile end the line.
  const lineAbove = index !== 0;
  // With five entries the fifth tile still draws its lower line. Index 21 leaves it out, and index
  // 22, if the log runs that long, draws it again.
  const lineBelow = index !== STEPS - 1;
  // An undrawn half stays as a transparent spacer, so the pin remains vertically centred in the
  // first and 22nd tiles. It carries no test id, so queries find drawn lines only.
  const line = (testid: string, drawn: boolean) => (
    <Box
      data-testid={drawn ? testid : undefined}
      sx={{ flex: 1, width: 4, bgcolor: drawn ? Palette.greys : 'transparent' }}
    />
  );
  // The explicit gridRow matters on the right side: this box comes before the pin in the markup,
  // and auto-placement would push the pin's column 2 onto a second row after column 3. The minimum
  // height of 110 leaves at least 25 of line on either side of the 60 high pin.
  const content = (
    <Box
      sx={{
        gridColumn: left ? 1 : 3,
        gridRow: 1,
        p: sz(10),
        minHeight: 110,
        bgcolor: left ? Palette.blackktm : Palette.secondary,
        color: Palette.white,
        overflowWrap: 'anywhere',
      }}
    >
      <Typography sx={{ fontSize: fs(20) }}>Step {n}</Typography>
      <Typography sx={{ fontSize: fs(11) }}>{entry.step_daftar ?? NONE}</Typography>
      <Typography sx={{ fontSize: fs(11) }}>{stepDate(entry.tgl)}</Typography>
    </Box>
  );
  return (
    <Box
      data-testid="timeline-tile"
      data-side={left ? 'left' : 'right'}
      sx={{ display: 'grid', gridTemplateColumns: '1fr 40px 1fr' }}
    >
      {content}
      <Box sx={{ gridColumn: 2, gridRow: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {line('line-above', lineAbove)}
        <StepIndicator n={n} />
        {line('line-below', lineBelow)}
      </Box>
    </Box>
  );
}

/**
 * The step's numbered pin. Pictures exist for the steps of the admission only; a later position,
 * or a picture that fails to load, gets a drawn disc with the number instead of a broken image.
 */
function StepIndicator({ n }: { n: number }) {
  // The outer box matches the picture's 40 by 60 and shares its test id, so lines and queries work
  // the same with either.
  const disc = (
    <Box
      data-testid="step-indicator"
      sx={{
        width: 40,
        height: 60,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          borderRadius: '50%',
          bgcolor: Palette.primary,
          color: Palette.white,
          fontWeight: 700,
          fontSize: 14,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {n}
      </Box>
    </Box>
  );
  // Step 22 asks for img/no_22.png; step 23 passes null, which goes straight to the disc.
  return (
    <RemotePicture
      src={n <= STEPS ? asset(`img/no_${n}.png`) : null}
      fallback={disc}
      data-testid="step-indicator"
      sx={{ width: 40, height: 60, flexShrink: 0, display: 'block' }}
    />
  );
}
