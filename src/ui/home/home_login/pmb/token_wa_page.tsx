/*
 * Draws the number check as one of three views. A spinner holds the page until the profile counts
 * as loaded. Then comes the intro, whose green button calls startTimer to request a code and start
 * the count. The first tick sets isCounting and swaps in the six-character entry. Each typed code
 * passes through check, which awaits the hook's answer, goes home on a match and hands the answer
 * back to the entry.
 */
import CloseIcon from '@mui/icons-material/Close';
import VpnKeyIcon from '@mui/icons-material/VpnKey';
import { Box, CircularProgress, Typography } from '@mui/material';
import { useCallback } from 'react';
import { Palette } from '@/constants';
import { useNavigator } from '@/navigator/navigator';
import { fs, sz } from '@/theme/scale';
import { asset } from '@/widget/assets';
import { OtpEntry } from '@/widget/otp_entry';
import { WideButton } from '@/widget/wide_button';
import { useTokenWAPageState } from './token_wa_page_state';

/** The WhatsApp number check: ask for a code, then type it within two minutes. */
export function TokenWAPage() {
  const nav = useNavigator();
  // The view depends on both count values. Right after a start they are 120 and false, so the
  // intro stays until the first tick gives 119 and true. At 0 isCounting is still true for one
  // more tick, so the test on 0 is what brings the intro back at once.
  const { isLoaded, nomorWa, countdown, isCounting, startTimer, validateOtp } = useTokenWAPageState();

  // A matching code goes home, where the dashboard reads the verification from the server; a check
  // still waiting when the page leaves never answers.
  const check = useCallback(
    async (code: string) => {
      // Resolves only after the hook's two-second delay, and compares with the code from the
      // latest profile load that succeeded.
      const answer = await validateOtp(code);
      if (answer === '') nav.goHome();
      return answer;
    },
    [validateOtp, nav],
  );

  if (!isLoaded)
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress sx={{ color: Palette.primary }} />
      </Box>
    );

  // A profile without a number leaves just the quotation marks in the intro; the send button works
  // all the same.
  const number = nomorWa ?? '';
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => e.preventDefault()}
      sx={{ height: '100%', bgcolor: Palette.white }}
    >
      {String(countdown) === '0' || !isCounting ? (
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
            px: sz(24),
            pt: sz(160),
          }}
        >
          <Typography sx={{ fontSize: fs(14) }}>Pastikan Koneksi Kamu Stabil dan Nomor Kamu</Typography>
          <Typography sx={{ fontSize: fs(20), color: Palette.dangers }}>{`"${number}"`}</Typography>
          <Typography sx={{ fontSize: fs(14), whiteSpace: 'pre-wrap' }}>
            {'Sudah Terdaftar Di Aplikasi WhatsApp. \n\n'}
          </Typography>
          <Typography sx={{ fontSize: fs(12), color: Palette.dangers }}>
            *Kamu Akan Diberikan Kesempatan 2 Menit Memasukan Kode OTP Setelah Kamu Menekan Tombol Kirim OTP.
          </Typography>
          <Box sx={{ width: '100%', mt: sz(24), display: 'flex', flexDirection: 'column', gap: sz(10) }}>
            <WideButton color={Palette.success} onClick={startTimer}>
              <VpnKeyIcon sx={{ mr: 1 }} fontSize="small" />
              Kirim Kode OTP
            </WideButton>
            <WideButton color={Palette.black} onClick={() => nav.goHome()}>
              <CloseIcon sx={{ mr: 1 }} fontSize="small" />
              Kembali
            </WideButton>
          </Box>
        </Box>
      ) : (
        <OtpEntry
          title="Verifikasi No WA"
          subtitle={
            'Masukan kode OTP yang dikirim lewat WA ke nomor ' +
            number +
            ' \n\n Kirim Ulang OTP  Dalam ' +
            String(countdown) +
            ' Detik'
          }
          length={6}
          validate={check}
          color="#000"
          icon={asset('logo.png')}
        />
      )}
    </Box>
  );
}
