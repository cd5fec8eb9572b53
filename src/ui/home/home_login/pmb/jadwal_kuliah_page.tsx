/*
 * Shows a new student's lecture schedule, one card per lecture, under the class code from the
 * profile. Profile and schedule are read side by side, and the page picks one of three views in a
 * fixed order: a message with a reload button for an unreadable schedule, a blank box while either
 * part is absent, or the cards. The message and the cards share one frame with the picture and the
 * back button; the blank box has neither. Effects write to the console as the reads end.
 */
import { Box, Divider, IconButton, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useCallback, useEffect, type ReactNode } from 'react';
import { BayarDaftarUlangBloc } from '@/bloc/bayar_daftar_ulang_bloc';
import { errorText } from '@/helpers/app_exception';
import { apiUrl, Palette } from '@/constants';
import { useLoader } from '@/hooks/use_loader';
import { useProfil } from '@/hooks/use_profil';
import { lecturerLine, type JadwalKuliah } from '@/model/bayar_daftar_ulang';
import { useNavigator } from '@/navigator/navigator';
import { fs, sz } from '@/theme/scale';
import { WideButton } from '@/widget/wide_button';

/**
 * The const assertion keeps the key names as literal types. Being outside the component, the same
 * array reaches useProfil on each render.
 */
const PROFIL = ['picture', 'nim', 'nama_ucwords', 'kd_lokal', 'nm_jenjang'] as const;
const shadow = '0 2px 6px rgba(0,0,0,0.12)';

/**
 * Takes a single string as its child, which is why the credits are joined into one template string
 * by the caller.
 */
function Badge({ color, children }: { color: string; children: string }) {
  return (
    <Box
      component="span"
      sx={{
        bgcolor: color,
        color: Palette.white,
        borderRadius: sz(6),
        px: sz(8),
        py: sz(2),
        fontSize: fs(11),
      }}
    >
      {children}
    </Box>
  );
}

/**
 * A course code of "-" means no title bar: the lower box then rounds its four corners, otherwise
 * just the bottom two, so that bar and box read as one card. The code badge is drawn either way.
 */
function Lecture({ l }: { l: JadwalKuliah }) {
  return (
    <Box data-testid="lecture" sx={{ mb: sz(14) }}>
      {l.kd_mtk !== '-' && (
        <Box
          sx={{
            bgcolor: Palette.secondary,
            borderRadius: `${sz(10)} ${sz(10)} 0 0`,
            p: sz(8),
            textAlign: 'center',
            boxShadow: shadow,
          }}
        >
          <Typography sx={{ color: Palette.white, fontWeight: 600, fontSize: fs(14) }}>{l.nm_mtk}</Typography>
        </Box>
      )}
      <Box
        sx={{
          bgcolor: Palette.white,
          borderRadius: l.kd_mtk !== '-' ? `0 0 ${sz(10)} ${sz(10)}` : sz(10),
          p: sz(10),
          textAlign: 'center',
          boxShadow: shadow,
        }}
      >
        <Typography sx={{ fontSize: fs(13), fontWeight: 600 }}>{`${l.hari}, ${l.jam} WIB`}</Typography>
        <Typography sx={{ fontSize: fs(12), mb: sz(6) }}>
          {lecturerLine(l.gelar_depan, l.nm_dosen, l.gelar_belakang)}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: sz(6), flexWrap: 'wrap' }}>
          <Badge color="#502d4f">{l.kd_mtk}</Badge>
          <Badge color="#3cca6d">{`${l.sks} SKS`}</Badge>
          <Badge color="#8dc2fa">{l.ruang}</Badge>
        </Box>
      </Box>
    </Box>
  );
}

/** What the page shows in place of the lectures when the schedule reply cannot be read. */
export const JADWAL_UNREADABLE = 'Jadwal kuliah tidak dapat dibaca, silahkan coba lagi.';

/** The picture, the sheet over it and the back button, around the scrolling column. */
function Frame({ children }: { children: ReactNode }) {
  // Frame fetches the navigator itself, so its callers need not pass a handler for the back
  // button.
  const nav = useNavigator();
  // The layers have no z-index, so their order here decides what lies on top: picture, white
  // sheet, scrolling column, back button. The sheet starts at 242 under a picture 266 high, and
  // the overlap of 24 shows the picture behind its rounded corners. One leading slash is cut from
  // the image path before it is joined to the API address.
  return (
    <Box
      sx={{
        position: 'relative',
        minHeight: '100%',
        height: '100%',
        bgcolor: Palette.white,
        overflow: 'hidden',
      }}
    >
      <Box
        component="img"
        src={`${apiUrl('')}${Palette.sUrlImage.replace(/^\//, '')}/jadwal_kuliah.jpg`}
        alt=""
        sx={{ position: 'absolute', top: 0, left: 0, width: '100%', height: sz(266), objectFit: 'cover' }}
      />
      <Box
        sx={{
          position: 'absolute',
          top: sz(242),
          left: 0,
          right: 0,
          bottom: 0,
          bgcolor: Palette.white,
          borderRadius: `${sz(20)} ${sz(20)} 0 0`,
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          top: '263px',
          left: 0,
          right: 0,
          bottom: 0,
          overflowY: 'auto',
          px: sz(16),
        }}
      >
        <Typography sx={{ fontFamily: 'Poppins', fontWeight: 700, fontSize: fs(22) }}>
          Jadwal Kuliah
        </Typography>
        {children}
      </Box>
      <IconButton
        aria-label="Kembali"
        onClick={() => nav.pop()}
        sx={{
          position: 'absolute',
          top: sz(14),
          left: sz(14),
          bgcolor: Palette.white,
          borderRadius: sz(8),
          color: Palette.black,
          '&:hover': { bgcolor: Palette.white },
        }}
      >
        <ArrowBackIcon />
      </IconButton>
    </Box>
  );
}

/** Step 22: the new student's lectures, one card each, under the class code. */
export function JadwalKuliahPage() {
  const nav = useNavigator();
  const profil = useProfil(PROFIL);
  // useCallback without dependencies hands the loader the same function on each render, and the
  // signal lets the running request be aborted.
  const jadwal = useLoader(useCallback((s: AbortSignal) => BayarDaftarUlangBloc.jadwalKuliah(s), []));
  // These lines are written from effects so that they follow a change of the watched value, not
  // each render.
  useEffect(() => {
    if (profil.loaded) console.log('UI Updated');
  }, [profil.loaded]);
  useEffect(() => {
    if (jadwal.value) console.log(`Data Jadwal : ${JSON.stringify(jadwal.value)}`);
  }, [jadwal.value]);
  // Status failures and aborted reads are left out here; the other kinds are written, "unreadable"
  // among them.
  useEffect(() => {
    const f = jadwal.failure;
    if (f && f.kind !== 'status' && f.kind !== 'aborted') console.log(errorText(f.error));
  }, [jadwal.failure]);

  // A refused read leaves the page empty; a reply that cannot be read offers a fresh try instead.
  if (!jadwal.value && jadwal.failure?.kind === 'unreadable')
    return (
      <Frame>
        <Divider sx={{ my: sz(10) }} />
        <Typography sx={{ fontSize: fs(14), textAlign: 'center', my: sz(10) }}>
          {JADWAL_UNREADABLE}
        </Typography>
        <WideButton color={Palette.primary} onClick={() => nav.reloadPage()} sx={{ fontSize: fs(14) }}>
          Muat Ulang
        </WideButton>
      </Frame>
    );
  // Covers both the wait and a refused schedule read. The unreadable case was answered above
  // without looking at the profile, so its message can appear before the profile is in. An empty
  // list is truthy and passes this test, giving the frame and class code with no cards.
  if (!profil.loaded || !jadwal.loaded || !jadwal.value)
    return <Box data-testid="blank-page" data-page="JadwalKuliahPage" sx={{ minHeight: '100%' }} />;
  // A profile without a class code shows "Kelas : " with nothing after it. The index serves as key
  // because the cards hold no state of their own and two lectures may share a course code.
  return (
    <Frame>
      <Box
        component="span"
        sx={{
          display: 'inline-block',
          bgcolor: Palette.orange,
          color: Palette.white,
          fontWeight: 700,
          borderRadius: sz(6),
          px: sz(10),
          py: sz(2),
          my: sz(6),
          fontSize: fs(13),
        }}
      >
        {`Kelas : ${profil.values.kd_lokal ?? ''}`}
      </Box>
      <Divider sx={{ my: sz(10) }} />
      {jadwal.value.map((l, i) => (
        <Lecture key={i} l={l} />
      ))}
    </Frame>
  );
}
