/*
 * Reads the applicant's profile fields and the list of payments, and draws both in one white card:
 * identity first, then one block per payment. The two reads are separate hooks, and the page stays
 * an empty box until both have finished and the history has a value. A failed history read shows
 * no message on screen; some kinds of failure are written to the console instead.
 */
import { Box, Divider, Typography } from '@mui/material';
import { useCallback, useEffect } from 'react';
import { BayarDaftarUlangBloc } from '@/bloc/bayar_daftar_ulang_bloc';
import { errorText } from '@/helpers/app_exception';
import { Palette, photoUrl } from '@/constants';
import { useLoader } from '@/hooks/use_loader';
import { useProfil } from '@/hooks/use_profil';
import { bankPicture } from '@/model/payment';
import { fs, sz } from '@/theme/scale';
import { asset } from '@/widget/assets';
import { AppbarPage } from '@/widget/appbar_page';
import { RemotePicture } from '@/widget/remote_picture';

/**
 * Kept outside the component so that `useProfil` gets the same array on every render.
 */
const PROFIL = ['picture', 'nim', 'nama_ucwords', 'kd_lokal', 'nm_jenjang'] as const;
const dotted = { borderTop: `2px dotted ${Palette.grey}`, my: sz(12) } as const;

/** Step 22: the payments made, one block each under the applicant's own. */
export function HistoriPembayaranPage() {
  const profil = useProfil(PROFIL);
  // The empty dependency list keeps one function identity for the life of the page, so `useLoader`
  // isn't handed a new loader on each render. Its abort signal is passed on to the request.
  const history = useLoader(useCallback((s: AbortSignal) => BayarDaftarUlangBloc.historiPembayaran(s), []));
  // Writes the number of entries only, not the amounts or account numbers. As an effect it runs
  // when the value changes, not on every render.
  useEffect(() => {
    if (history.value) console.log(`Data Pembayaran : ${history.value.length} entri`);
  }, [history.value]);
  // Failures of kind 'status' and 'aborted' are passed over here; any other kind is written as
  // text.
  useEffect(() => {
    const f = history.failure;
    if (f && f.kind !== 'status' && f.kind !== 'aborted') console.log(errorText(f.error));
  }, [history.failure]);

  // An empty list is truthy, so an applicant without payments still gets the page, with the
  // identity block and no entries below it. Only a missing value keeps the box blank.
  if (!profil.loaded || !history.loaded || !history.value)
    return <Box data-testid="blank-page" data-page="HistoriPembayaranPage" sx={{ minHeight: '100%' }} />;
  const p = profil.values;
  const photo = photoUrl(p.picture);
  // Payments appear in the order they arrive and are keyed by position, which holds as long as the
  // list is only displayed. The amount is printed as received after "Rp", with no grouping added.
  return (
    <AppbarPage title="Histori Pembayaran" dark grow>
      <Box sx={{ flex: 1, overflowY: 'auto', p: sz(16) }}>
        <Box sx={{ bgcolor: Palette.white, borderRadius: `${sz(12)} ${sz(12)} 0 0`, p: sz(14) }}>
          <Typography sx={{ fontWeight: 700, fontSize: fs(16) }}>Histori Pembayaran Kamu</Typography>
        </Box>
        <Box sx={{ bgcolor: Palette.white, borderRadius: `0 0 ${sz(12)} ${sz(12)}`, px: sz(14), pb: sz(14) }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: sz(10) }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontSize: fs(12) }}>{p.nama_ucwords ?? ''}</Typography>
              <Typography sx={{ fontSize: fs(20), fontWeight: 700 }}>{p.nim ?? ''}</Typography>
              <Box sx={{ height: sz(6) }} />
              <Typography sx={{ fontSize: fs(12), color: Palette.greys }}>{p.nm_jenjang ?? ''}</Typography>
              <Typography sx={{ fontSize: fs(12), color: Palette.greys }}>{p.kd_lokal ?? ''}</Typography>
            </Box>
            <RemotePicture
              src={photo}
              fallback={
                <Box
                  sx={{ width: sz(64), height: sz(64), borderRadius: '50%', bgcolor: Palette.greys_skeleton }}
                />
              }
              sx={{ width: sz(64), height: sz(64), borderRadius: '50%', objectFit: 'cover' }}
            />
          </Box>
          <Box sx={dotted} />
          {history.value.map((h, i) => (
            <Box key={i} data-testid="payment-entry">
              <Box sx={{ textAlign: 'center' }}>
                <Box
                  component="img"
                  src={asset(bankPicture(h.bank, 'pendaftaran'))}
                  alt={h.bank}
                  sx={{ height: sz(40), maxWidth: '60%', objectFit: 'contain' }}
                />
              </Box>
              <Box
                sx={{ display: 'flex', justifyContent: 'space-between', color: Palette.success, mt: sz(6) }}
              >
                <Typography sx={{ fontWeight: 700, fontSize: fs(14) }}>{h.bank}</Typography>
                <Typography sx={{ fontWeight: 700, fontSize: fs(14) }}>{`Rp${h.gross_amount}`}</Typography>
              </Box>
              <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: sz(8) }}>
                <Typography sx={{ fontSize: fs(11) }}>{`No.VA : ${h.va_number}`}</Typography>
                <Typography sx={{ fontSize: fs(11) }}>{h.transaction_time}</Typography>
              </Box>
              <Box sx={dotted} />
            </Box>
          ))}
        </Box>
        <Divider sx={{ my: sz(16), borderColor: 'rgba(255,255,255,0.5)' }} />
      </Box>
    </AppbarPage>
  );
}
