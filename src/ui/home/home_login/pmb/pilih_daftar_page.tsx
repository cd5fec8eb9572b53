/*
 * Draws the first registration step as a form whose drop-downs, old-number field and buttons are
 * fed by usePilihDaftarPageState. The page keeps no state of its own: a choice goes to the hook's
 * handler, and the new values, locks and messages come back with a later render. Fixed texts and
 * icons sit in one table and live values in another that is rebuilt on each render; select joins
 * the two by field name. Which parts of the form appear depends on the hook's isTransfer, found
 * and showKampusBlock.
 */
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import BookmarksIcon from '@mui/icons-material/Bookmarks';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import LocationCityIcon from '@mui/icons-material/LocationCity';
import SchoolIcon from '@mui/icons-material/School';
import { Palette } from '@/constants';
import { useNavigator } from '@/navigator/navigator';
import { fs, sz } from '@/theme/scale';
import { FormActions } from '@/widget/form_kit/form_actions';
import type { OptionItem } from '@/model/option_item';
import { FormSelect, FormTextField } from '@/widget/form_kit/form_select';
import { InfoNote } from '@/widget/form_kit/info_note';
import { LOGO_APP_BAR } from '@/widget/form_kit/logo_app_bar';
import { StepPageFrame } from '@/widget/form_kit/step_page_frame';
import { usePilihDaftarPageState, type NimLamaFound, type PilihField } from './pilih_daftar_page_state';

/**
 * Typed as a Record over PilihField, so a field added to that type does not compile until it has
 * its label, hint and icon here.
 */
const SELECTS: Record<PilihField, { label: string; hint: string; icon: ReactNode }> = {
  periode: { label: 'Periode', hint: 'Pilih Periode', icon: <CalendarTodayIcon /> },
  program: { label: 'Program Kuliah', hint: 'Pilih Program Kuliah', icon: <SchoolIcon /> },
  perguruanTinggi: {
    label: 'Asal Perguruan Tinggi',
    hint: 'Pilih Asal Perguruan Tinggi',
    icon: <SchoolIcon />,
  },
  kampus: { label: 'Kampus', hint: 'Pilih Kampus', icon: <LocationCityIcon /> },
  jurusan: { label: 'Program Studi', hint: 'Pilih Program Studi', icon: <BookmarksIcon /> },
  waktu: { label: 'Waktu', hint: 'Waktu', icon: <AccessTimeIcon /> },
};

const refreshData = () => new Promise<void>((resolve) => setTimeout(resolve, 1000));

/** Step 1: period, programme, campus, study programme and time, each list following the choice above. */
export function PilihDaftarPage() {
  const nav = useNavigator();
  const s = usePilihDaftarPageState();
  const { items, selection, locks, errors } = s;
  // Each drop-down follows one field: its list, the chosen value, its lock and its message.
  const bound: Record<PilihField, [readonly OptionItem[], string | undefined, (value: string) => void]> = {
    periode: [items.periode, selection.idPeriode, s.onPeriode],
    program: [items.jenjang, selection.idProgram, s.onProgram],
    perguruanTinggi: [items.perguruanTinggi, selection.idPerguruanTinggi, s.onPerguruanTinggi],
    kampus: [items.kampus, selection.idKampus, s.onKampus],
    jurusan: [items.jurusan, selection.idJurusan, s.onJurusan],
    waktu: [items.waktu, selection.idWaktu, s.onWaktu],
  };
  // Called as a plain function and not used as a component: a component declared inside the page
  // would be a new type on each render, and React would remount every drop-down. For
  // select('program') the label is 'Program Kuliah', the options come from items.jenjang, the
  // value from selection.idProgram, and the lock and message from the 'program' entries.
  const select = (field: PilihField) => {
    const [list, value, onChange] = bound[field];
    return (
      <FormSelect
        {...SELECTS[field]}
        items={list}
        value={value}
        locked={locks[field]}
        error={errors[field]}
        onChange={onChange}
      />
    );
  };

  // With the transfer programme chosen, the university list and the number field come first, and
  // the campus, study programme and time lists wait until found is set. With another programme, or
  // none yet, those three show at once. A found student also disables the number field. Reset
  // reloads the whole page, since the hook offers no way to clear its choices or release its
  // locks.
  return (
    <StepPageFrame
      appBar={LOGO_APP_BAR}
      header={{ step: 1, title: 'Pilih Pendaftaran' }}
      onRefresh={refreshData}
      bottomSpace={30}
    >
      <Box sx={{ px: sz(15) }}>
        <InfoNote>
          Jika Opsi Tidak Dapat Dipilih atau Tidak Ada, Kemungkinan Besar Opsi Tidak Tersedia.
        </InfoNote>
        {select('periode')}
        {select('program')}
        {s.isTransfer && (
          <>
            {select('perguruanTinggi')}
            <FormTextField
              label="NIM Lama"
              hint="Masukkan Nim Lama"
              inputMode="numeric"
              value={s.nimLama}
              disabled={s.found !== undefined}
              inputRef={s.found === undefined ? s.nimLamaRef : undefined}
              onChange={s.onNimLamaChange}
            />
          </>
        )}
        {s.found !== undefined && <FoundCard found={s.found} />}
        {s.showKampusBlock && (
          <>
            {select('kampus')}
            {select('jurusan')}
            {select('waktu')}
          </>
        )}
        <FormActions onSimpan={s.simpan} onReset={() => nav.reloadPage()} busy={s.busy} />
      </Box>
    </StepPageFrame>
  );
}

/** The old student the number belongs to; shaped like a button, it does nothing. */
function FoundCard({ found }: { found: NimLamaFound }) {
  // The const assertions keep literal types such as 'break-word', which would otherwise widen to
  // string and no longer fit the sx prop.
  const caption = { color: Palette.white, fontSize: fs(12) } as const;
  const value = { color: Palette.white, fontSize: fs(14), fontWeight: 700, wordBreak: 'break-word' } as const;
  // Both columns set minWidth to 0 because a flex item does not shrink below its content by
  // default; with it a long name can break inside its column.
  return (
    <ButtonBase
      component="div"
      data-testid="nim-lama-found"
      disableRipple
      sx={{
        width: '100%',
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'flex-start',
        gap: sz(10),
        bgcolor: Palette.secondary,
        borderRadius: sz(5),
        p: sz(12),
        mb: sz(15),
        textAlign: 'left',
      }}
    >
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={caption}>Nama Anda :</Typography>
        <Typography sx={value}>{found.namaMhsLama}</Typography>
      </Box>
      <Box sx={{ minWidth: 0, textAlign: 'right' }}>
        <Typography sx={caption}>NIM Lama Anda :</Typography>
        <Typography sx={value}>{found.nimMhsLama}</Typography>
      </Box>
    </ButtonBase>
  );
}
