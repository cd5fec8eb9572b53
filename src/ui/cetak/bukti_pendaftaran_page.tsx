/*
 * Draws a student's registration proof as one card with a dark top and a white body. The page
 * hands a fixed list of profile keys to the shared card hook, shows the empty view until that
 * reading is loaded, then lays the values out as label and value rows between dashed lines. A
 * missing value becomes empty text, so its row and label stay in place.
 */
import { Box, Typography } from '@mui/material';
import { Fragment } from 'react';
import { Palette } from '../../constants';
import { fs, sz } from '../../theme/scale';
import { asset } from '../../widget/assets';
import { AppbarPage } from '../../widget/appbar_page';
import { cardBottom, cardTop, EmptyView, PhotoCircle, useCardProfil } from './card_parts';

/**
 * Being a module constant, this array is the same object on every render. The as const keeps the
 * names as literal types instead of widening them to string.
 */
const KEYS = [
  'picture',
  'nim',
  'nama_ucwords',
  'kd_lokal',
  'nm_kampus',
  'nm_jrs',
  'email',
  'no_jaket',
  'tgl_du',
  'nm_program',
  'nm_jenjang',
] as const;

/**
 * Built once at load, yet it still follows the screen, because the string refers to --s: fs(13) is
 * 12.61 times --s, so 12.61px on a 360px screen and about 16.8px at 480px.
 */
const label = { color: '#BDBDBD', fontSize: fs(13) } as const;

/**
 * valueSx is spread last so that a caller can override the size, alignment or colour set here. The
 * word break lets a long value such as an e-mail address wrap instead of widening the card.
 */
function Row({ name, value, valueSx }: { name: string; value: string | undefined; valueSx?: object }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: sz(10), width: '100%', py: sz(3) }}>
      <Typography sx={label}>{name}</Typography>
      <Typography sx={{ fontSize: fs(13), textAlign: 'right', wordBreak: 'break-word', ...valueSx }}>
        {value ?? ''}
      </Typography>
    </Box>
  );
}

/**
 * The box has no content, so its top border is all that shows.
 */
function Dotted() {
  return <Box sx={{ width: '100%', my: sz(10), borderTop: '2px dashed #E0E0E0' }} />;
}

/** The proof of registration: the profile on one card, as the server gives it. */
export function BuktiPendaftaranPage() {
  // The hook has to run before the early return below, so that React sees the same hooks on every
  // render.
  const { values: p, loaded } = useCardProfil(KEYS);
  if (!loaded) return <EmptyView page="BuktiPendaftaranPage" />;
  return (
    <AppbarPage title="Bukti Pendaftaran" titleSize={16} dark page="BuktiPendaftaranPage">
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: sz(15), pt: sz(20), pb: sz(20) }}>
        <Box
          sx={{
            bgcolor: Palette.blackktm,
            ...cardTop,
            px: sz(15),
            py: sz(12),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <Box>
            <Typography sx={{ color: Palette.white, fontSize: fs(20) }}>Bukti Pendaftaran</Typography>
            <Typography sx={{ color: Palette.white, fontSize: fs(10) }}>Penerimaan Mahasiswa Baru</Typography>
          </Box>
          <Box component="img" src={asset('logo.png')} alt="" sx={{ height: 50 }} />
        </Box>
        <Box
          sx={{
            ...cardBottom,
            px: sz(15),
            py: sz(20),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <PhotoCircle photoFile={p.picture} radius="80px" />
          <Typography
            sx={{ fontFamily: 'Poppins', fontWeight: 700, fontSize: fs(25), textAlign: 'center', mt: sz(10) }}
          >
            {p.nama_ucwords ?? ''}
          </Typography>
          <Typography sx={{ fontSize: fs(15) }}>{`NIM. ${p.nim ?? ''}`}</Typography>
          <Dotted />
          {(
            [
              ['Kampus', p.nm_kampus],
              ['Kelas', p.kd_lokal],
              ['Jurusan', p.nm_jrs],
              ['Jenjang', p.nm_jenjang],
              ['Program', p.nm_program],
              ['Email', p.email],
            ] as const
          ).map(([name, value]) => (
            <Fragment key={name}>
              <Row name={name} value={value} />
            </Fragment>
          ))}
          <Dotted />
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', width: '100%' }}>
            <Typography sx={{ fontSize: fs(12) }}>Ukuran Jaket</Typography>
            <Typography sx={{ color: Palette.success, fontSize: fs(18) }}>{p.no_jaket ?? ''}</Typography>
          </Box>
          <Dotted />
          <Row name="Tanggal Daftar Ulang" value={p.tgl_du} valueSx={{ color: Palette.greys }} />
        </Box>
      </Box>
    </AppbarPage>
  );
}
