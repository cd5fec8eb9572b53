/*
 * Shows one fee wave from the item handed in, without a request of its own. Server values go
 * through `displayText` first, and only then through `capitalize` and `levelText`, which expect
 * real strings. The picture folder is exported because the wave list builds its thumbnails from
 * the same place.
 */
import { Box, Typography } from '@mui/material';
import { apiUrl, fileUrl, Palette } from '@/constants';
import type { Biaya_gelombang } from '@/model/biaya_gelombang';
import { displayText } from '@/model/server_text';
import { useNavigator } from '@/navigator/navigator';
import { fs, sz } from '@/theme/scale';
import { DetailFrame, narrowPanel } from '@/widget/info/info_detail';

/** The fee waves' pictures. */
export const gelombangFolder = () => apiUrl(Palette.sUrlGelombang);

/** The first character in upper case, the rest unchanged ("maret" gives "Maret"); "" stays "". */
export function capitalize(s: string): string {
  // `charAt(0)` gives "" for an empty string, where `s[0]` would be undefined and the call on it
  // would throw.
  return s.charAt(0).toUpperCase() + s.slice(1);
}

/** "Jenjang : S1" for the transfer level "ST", else "Jenjang : " + the level capitalised. */
export function levelText(jenjang: string): string {
  // Capitalised before the comparison, so only the first letter's case is forgiven: "sT" becomes
  // "ST" and reads "S1", while "st" becomes "St", doesn't match and is shown as "St".
  const level = capitalize(jenjang);
  return `Jenjang : ${level === 'ST' ? 'S1' : level}`;
}

/** One fee wave; its back square opens a fresh fee page, not the wave list. */
export function BiayaGelombangDetailPage({ item }: { item: Biaya_gelombang }) {
  const nav = useNavigator();
  // Takes `unknown`, so a field can be passed whatever its declared type.
  const v = (value: unknown) => displayText(value);
  // The fee text is a single string whose "\n" breaks show only because its style has `pre-wrap`;
  // line breaks inside the server's own texts are kept the same way.
  return (
    <DetailFrame
      picture={fileUrl(gelombangFolder(), item.biaya_gelombang_gambar)}
      onBack={() => void nav.replaceNamed('biaya')}
      backColor={Palette.black}
    >
      <Box data-testid="gelombang-detail" sx={narrowPanel}>
        <Typography
          component="h1"
          sx={{ fontWeight: 700, fontSize: fs(18), textAlign: 'center', color: Palette.blackktm }}
        >
          {v(item.biaya_gelombang_judul)}
        </Typography>
        <Box sx={{ height: sz(1), bgcolor: Palette.blackktm, my: sz(8) }} />
        <Typography sx={{ fontWeight: 800, fontSize: 12, color: Palette.primary, textAlign: 'justify' }}>
          {`Periode : ${capitalize(v(item.biaya_gelombang_periode))}, ${levelText(v(item.biaya_gelombang_jenjang))}`}
        </Typography>
        <Typography sx={{ fontSize: 16, textAlign: 'justify', whiteSpace: 'pre-wrap', mt: sz(8) }}>
          {`Pendaftaran : \n${v(item.biaya_gelombang_pendaftaran)}\n\nDana Pengembangan Pendidikan (DPP) : \n` +
            `${v(item.biaya_gelombang_ssp)}\n\nCatatan : \n${v(item.biaya_gelombang_catatan)}`}
        </Typography>
        <Box component="hr" sx={{ border: 0, borderTop: '1px solid rgba(0,0,0,0.12)', my: '8px' }} />
        <Box sx={{ height: 10 }} />
        <Typography sx={{ fontWeight: 700, fontSize: 12, color: Palette.dangers }}>
          {`*${v(item.biaya_gelombang_ket)}`}
        </Typography>
        <Box sx={{ height: 20 }} />
        <Box sx={{ height: sz(1), bgcolor: '#000' }} />
      </Box>
    </DetailFrame>
  );
}
