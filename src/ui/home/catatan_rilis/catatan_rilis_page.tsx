/*
 * Shows the app's own version beside the server's, a status button that leads to the store when
 * the two differ, and the list of releases. Two loaders run independently, but the version decides
 * whether anything is drawn: until it has arrived the page is a bare background, even if the
 * releases are already there. A failed release request costs only the cards. The status text
 * derived from the version then steers the button's label, colour, icon and click.
 */
import { Box, ButtonBase, Card, Typography } from '@mui/material';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import WarningIcon from '@mui/icons-material/Warning';
import { AppVersionBloc } from '@/bloc/app_version_bloc';
import { Info2Bloc } from '@/bloc/info2_bloc';
import { Palette } from '@/constants';
import { failureOf } from '@/helpers/failure';
import { somethingWentWrong } from '@/helpers/status_log';
import { formatTglBulanRilis } from '@/helpers/tglindo';
import { useLoader } from '@/hooks/use_loader';
import type { JsonObject } from '@/model/json_read';
import { displayText } from '@/model/server_text';
import { redirectPlaystore } from '@/widget/store_page';
import { settings } from '@/settings';
import { fs, sz } from '@/theme/scale';
import { asset } from '@/widget/assets';
import { AppbarPage } from '@/widget/appbar_page';

/**
 * These literals are both the text on screen and the value the page compares, so a change of
 * wording has to be made in updateStatus and in the page's comparison as well.
 */
export type UpdateStatus = 'Sudah Update' | 'Perlu Update';

/** Plain text equality with the app's own version: a blank or no version at all needs an update. */
export function updateStatus(serverVersion: string | undefined): UpdateStatus {
  // There is no ordering of versions: if the app is 4.0.3, a server version of 4.0.2 gives "Perlu
  // Update" just as 4.0.4 does.
  return serverVersion === settings.appVersion ? 'Sudah Update' : 'Perlu Update';
}

/**
 * The order here is the order of the bullets, and a note under a key outside this list is not
 * shown.
 */
const NOTE_KEYS = ['catatan_1', 'catatan_2', 'catatan_3', 'catatan_4', 'catatan_5'];

/** The bullet lines of a release: one per note key that is there and not null, in key order. */
export function releaseLines(note: JsonObject): string[] {
  // The test is for undefined and null rather than for falsiness, so an empty note keeps its line.
  // For catatan_1 "Satu", catatan_3 empty and catatan_4 null, the result has two lines, from
  // catatan_1 and catatan_3.
  return NOTE_KEYS.filter((k) => note[k] !== undefined && note[k] !== null).map((k) => displayText(note[k]));
}

/**
 * Loads the server's version for useLoader and logs a failure that carries an HTTP status, such as
 * 503; failures of another kind pass on without a log line from here.
 */
async function VersionApp(signal: AbortSignal) {
  try {
    const reply = await AppVersionBloc.getAppVersion(signal);
    console.log('UI Updated');
    // A reply without a version becomes empty text, since the page takes undefined to mean that
    // nothing has loaded and would stay blank.
    return reply.version ?? '';
  } catch (e) {
    const f = failureOf(e);
    if (f.kind === 'status' && f.status !== undefined) somethingWentWrong(f.status);
    // Thrown again so that useLoader gets a rejection; without it the function would resolve with
    // undefined as if the load had succeeded.
    throw e;
  }
}

/**
 * Has no catch, so a failure goes straight to useLoader, and the log line is written only once the
 * rows are in.
 */
async function getCatatanRilis(signal: AbortSignal) {
  const rows = await Info2Bloc.catatanRilis(signal);
  console.log('Data Catatan Rilis : ' + JSON.stringify(rows));
  return rows;
}

/**
 * The minimum height of 1em keeps a full line beside the bullet when the note is empty.
 */
function VersiCatatan({ text }: { text: string }) {
  return (
    <Box sx={{ display: 'flex', gap: sz(6), alignItems: 'flex-start' }}>
      <RadioButtonUncheckedIcon sx={{ fontSize: 10, mt: '5px', color: Palette.greys }} />
      <Typography sx={{ fontSize: fs(12), minHeight: '1em' }}>{text}</Typography>
    </Box>
  );
}

/**
 * The minimum height keeps the coloured pill from collapsing when the value is empty, as it is
 * when the server sends no version.
 */
function Badge({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <Box sx={{ textAlign: 'center' }}>
      <Typography sx={{ fontSize: fs(12) }}>{label}</Typography>
      <Box sx={{ mt: sz(4), px: sz(14), py: sz(4), borderRadius: sz(20), bgcolor: color, minHeight: 24 }}>
        <Typography sx={{ color: Palette.white, fontWeight: 700, fontSize: fs(13) }}>{value}</Typography>
      </Box>
    </Box>
  );
}

/** About the app: its version against the server's, the store page when they differ, and the releases. */
export function CatatanRilisPage() {
  // Both loaders are called before the early return below, because React needs the same hooks in
  // the same order on every render. Neither waits for the other's reply.
  const version = useLoader(VersionApp);
  const releases = useLoader(getCatatanRilis);
  // Compares with undefined on purpose: an empty version has loaded and must get through to show
  // "Perlu Update". A failed version request ends here too, without even the app bar.
  if (!version.loaded || version.value === undefined)
    return <Box sx={{ flex: 1, bgcolor: Palette.background }} />;
  const serverVersion = version.value;
  const status = updateStatus(serverVersion);
  const upToDate = status === 'Sudah Update';
  // While the releases are loading or have failed, their value falls back to an empty array, so
  // the heading stands over an empty list. The date of a release comes as three lines, 2024-05-07
  // as 07, Mei and 2024, and needs the pre-line white space to keep its breaks; a date that cannot
  // be formatted leaves its column empty. When the versions match, the button gets no click
  // handler at all.
  return (
    <AppbarPage title="TENTANG APLIKASI" titleSize={18}>
      <Box sx={{ flex: 1, overflowY: 'auto', px: sz(20), pb: sz(20), textAlign: 'center' }}>
        <Box
          component="img"
          src={asset('logo_app.png')}
          alt=""
          sx={{ width: sz(90), height: sz(90), mt: sz(10) }}
        />
        <Typography sx={{ fontFamily: 'DigitalGeometric, Poppins', fontWeight: 700, fontSize: fs(28) }}>
          Velqa PMB
        </Typography>
        <Typography sx={{ fontSize: fs(12), my: sz(10) }}>
          Velqa PMB adalah aplikasi yang memudahkan calon mahasiswa Universitas Velqa untuk mendaftar kuliah.
          Pendaftaran sangat mudah, dapat diakses di mana saja dan kapan saja menggunakan Smartphone.
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly', my: sz(12) }}>
          <Badge label="Ver. Aplikasi Kamu" value={settings.appVersion} color={Palette.primary} />
          <Badge label="Ver. Aplikasi Server" value={serverVersion} color={Palette.secondary} />
        </Box>
        <ButtonBase
          aria-label={`Status Aplikasi : ${status}`}
          onClick={upToDate ? undefined : () => void redirectPlaystore()}
          sx={{
            display: 'block',
            width: 1,
            borderRadius: sz(12),
            bgcolor: upToDate ? Palette.success : Palette.orange,
            py: sz(10),
            my: sz(8),
          }}
        >
          <Typography sx={{ color: Palette.white, fontSize: fs(11) }}>Status Aplikasi :</Typography>
          <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: sz(6) }}>
            {upToDate ? (
              <CheckCircleIcon sx={{ color: Palette.white }} />
            ) : (
              <WarningIcon sx={{ color: Palette.white }} />
            )}
            <Typography
              sx={{ color: Palette.white, fontFamily: 'Poppins', fontWeight: 700, fontSize: fs(16) }}
            >
              {status}
            </Typography>
          </Box>
        </ButtonBase>
        <Typography
          component="h2"
          sx={{ fontFamily: 'Poppins', fontWeight: 500, textAlign: 'left', mt: sz(14), mb: sz(8) }}
        >
          Riwayat Rilis :
        </Typography>
        <Box role="list" aria-label="Riwayat Rilis">
          {(releases.value ?? []).map((note, i) => (
            <Card
              key={i}
              role="listitem"
              elevation={0}
              sx={{
                borderRadius: sz(10),
                mb: sz(10),
                p: sz(12),
                display: 'flex',
                gap: sz(14),
                textAlign: 'left',
              }}
            >
              <Typography
                sx={{
                  color: Palette.greys,
                  fontSize: fs(11),
                  textAlign: 'center',
                  whiteSpace: 'pre-line',
                  minWidth: sz(34),
                }}
              >
                {formatTglBulanRilis(displayText(note.tgl_rilis)) ?? ''}
              </Typography>
              <Box sx={{ minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700, fontSize: fs(14) }}>
                  {displayText(note.versi_app)}
                </Typography>
                {releaseLines(note).map((line, j) => (
                  <VersiCatatan key={j} text={line} />
                ))}
              </Box>
            </Card>
          ))}
        </Box>
      </Box>
    </AppbarPage>
  );
}
