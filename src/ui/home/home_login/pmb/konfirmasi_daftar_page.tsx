/*
 * Draws the registration confirmation step entirely from what its state hook returns. Until the
 * hook reports something to show there is only a spinner; after that come a card with the choice
 * held by the server, a button that opens the guide sheet, and a form with three drop-downs. The
 * form stays out of the tree until the guide's callback has set its flag and the delayed refresh
 * has turned that flag into formShown. A pick goes to the hook's handler and returns as the
 * selection, which supplies both the shown value and the lock.
 */
import { Box, CircularProgress, Divider, Typography } from '@mui/material';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import BookmarksIcon from '@mui/icons-material/Bookmarks';
import LocationCityIcon from '@mui/icons-material/LocationCity';
import { Fragment, type ReactNode } from 'react';
import { Palette } from '@/constants';
import { useNavigator } from '@/navigator/navigator';
import { fs, sz } from '@/theme/scale';
import { FormActions } from '@/widget/form_kit/form_actions';
import { FormSelect } from '@/widget/form_kit/form_select';
import { StepPageFrame } from '@/widget/form_kit/step_page_frame';
import { WideButton } from '@/widget/wide_button';
import type { OptionItem } from '@/model/option_item';
import {
  useKonfirmasiDaftarPageState,
  type CurrentChoice,
  type KonfirmasiField,
} from './konfirmasi_daftar_page_state';
import { PetunjukKonfirmasiSheet } from './petunjuk_konfirmasi_sheet';
import { ChoiceCardTitle } from './choice_card_title';

/**
 * Rows appear on the card in this order. The key is also the React key and the test id of its row,
 * so it may occur only once. The two codes, choicePrd and choiceProgram, are left out because they
 * serve the requests and are not meant for reading.
 */
const CHOICE_ROWS: ReadonlyArray<readonly [string, keyof CurrentChoice]> = [
  ['Jalur Daftar :', 'choiceJalurName'],
  ['Periode :', 'choicePeriodeName'],
  ['Program Kuliah :', 'choiceProgramName'],
  ['Kampus :', 'choiceKampusName'],
  ['Program Studi :', 'choiceJurusanName'],
  ['Waktu :', 'choiceWaktuName'],
];

/** The current choice as the server holds it: blank values until it has arrived. */
function ChoiceCard({ choice }: { choice: CurrentChoice }) {
  // A row is drawn even while its value is absent, so the card keeps its labels as values arrive.
  // The divider goes before each row but the first: six rows get five dividers.
  return (
    <Box
      component="section"
      aria-label="PILIHAN PENDAFTARAN KAMU SAAT INI"
      sx={{ borderRadius: sz(10), overflow: 'hidden', bgcolor: Palette.white, mb: sz(15) }}
    >
      <ChoiceCardTitle px={sz(10)} />
      <Box sx={{ px: sz(15), py: sz(5) }}>
        {CHOICE_ROWS.map(([label, key], i) => (
          <Fragment key={key}>
            {i > 0 && <Divider />}
            <Box
              data-testid={`choice-${key}`}
              sx={{ display: 'flex', justifyContent: 'space-between', gap: sz(10), py: sz(10) }}
            >
              <Typography sx={{ fontSize: fs(13), color: Palette.greys, flexShrink: 0 }}>{label}</Typography>
              <Typography sx={{ fontSize: fs(13), fontWeight: 600, textAlign: 'right' }}>
                {choice[key] ?? ''}
              </Typography>
            </Box>
          </Fragment>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Each entry is spread into FormSelect, so its keys must be props of that component. The Record
 * type makes the compiler demand an entry here when a field is added to KonfirmasiField.
 */
const SELECTS: Record<KonfirmasiField, { label: string; hint: string; icon: ReactNode }> = {
  kampus: { label: 'Kampus', hint: 'Kampus', icon: <LocationCityIcon /> },
  jurusan: { label: 'Program Studi', hint: 'Program Studi', icon: <BookmarksIcon /> },
  waktu: { label: 'Waktu', hint: 'Waktu', icon: <AccessTimeIcon /> },
};

/** Step 8: the current choice, its guide, then campus, study programme and time chosen again. */
export function KonfirmasiDaftarPage() {
  const nav = useNavigator();
  const s = useKonfirmasiDaftarPageState();

  // One of the two answers is enough for shown, so the page can appear after the alumni answer
  // while the card's values are still blank.
  if (!s.shown) {
    return (
      <Box
        data-testid="konfirmasi-loading"
        sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularProgress aria-label="Memuat" sx={{ color: Palette.primary }} />
      </Box>
    );
  }

  const { selection, errors } = s;
  // Each drop-down follows one field: its list, the chosen value and its lock.
  const bound: Record<
    KonfirmasiField,
    [readonly OptionItem[], string | undefined, boolean, (v: string) => void]
  > = {
    kampus: [s.kampusItems, selection.idKampus, selection.lockKampus, s.onKampus],
    jurusan: [s.jurusanItems, selection.idJurusan, selection.lockJurusan, s.onJurusan],
    waktu: [s.waktuItems, selection.idWaktu, selection.lockWaktu, s.onWaktu],
  };
  // Called as a plain function, not rendered as a component: a component declared inside this one
  // would be a new type on each render, and React would remount the drop-down every time. Picking
  // a campus sets lockKampus and loads the study programmes, so the second list depends on the
  // first pick, and the third on the second.
  const select = (field: KonfirmasiField) => {
    const [items, value, locked, onChange] = bound[field];
    return (
      <FormSelect
        showCaption={false}
        {...SELECTS[field]}
        name={field}
        items={items}
        value={value}
        onChange={onChange}
        locked={locked}
        error={errors[field]}
      />
    );
  };
  // Pulling to refresh fetches nothing; it waits and then brings formShown up to date. No handler
  // in the hook releases a lock, so choosing again goes through Reset, which reloads the page.
  return (
    <StepPageFrame
      appBar={{ title: 'Konfirmasi Daftar' }}
      header={{ step: 8, title: 'Konfirmasi Daftar' }}
      onRefresh={s.refreshData}
    >
      <Box sx={{ px: sz(15) }}>
        <ChoiceCard choice={s.choice} />
        <Typography sx={{ fontSize: fs(13), textAlign: 'center', mb: sz(10) }}>
          Mohon baca terlebih dahulu petunjuk konfirmasi daftar dengan mengklik tombol berikut :
        </Typography>
        <WideButton
          color={Palette.success}
          onClick={() => void nav.showBottomSheet(<PetunjukKonfirmasiSheet onRead={s.petunjukRead} />)}
          sx={{ textTransform: 'none', fontSize: fs(14), fontWeight: 600, mb: sz(20) }}
        >
          Petunjuk Konfirmasi Daftar
        </WideButton>
        {s.formShown && (
          <Box data-testid="konfirmasi-form">
            {select('kampus')}
            {select('jurusan')}
            {select('waktu')}
            <FormActions onSimpan={s.simpan} onReset={() => nav.reloadPage()} busy={s.busy} />
          </Box>
        )}
      </Box>
    </StepPageFrame>
  );
}
