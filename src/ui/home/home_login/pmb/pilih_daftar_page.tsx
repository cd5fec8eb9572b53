import { Box, ButtonBase, Typography } from '@mui/material';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import BookmarksIcon from '@mui/icons-material/Bookmarks';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import LocationCityIcon from '@mui/icons-material/LocationCity';
import SchoolIcon from '@mui/icons-material/School';
import { Palette } from '../../../../constants';
import { useNavigator } from '../../../../navigator/navigator';
import { fs, sz } from '../../../../theme/scale';
import { asset } from '../../../../widget/assets';
import { FormActions } from '../../../../widget/form_kit/form_actions';
import { FormSelect, FormTextField } from '../../../../widget/form_kit/form_select';
import { InfoNote } from '../../../../widget/form_kit/info_note';
import { StepPageFrame } from '../../../../widget/form_kit/step_page_frame';
import { usePilihDaftarPageState, type NimLamaFound } from './pilih_daftar_page_state';

const refreshData = () => new Promise<void>((resolve) => setTimeout(resolve, 1000));

/** Step 1: period, programme, campus, study programme and time, each list following the choice above. */
export function PilihDaftarPage() {
  const nav = useNavigator();
  const s = usePilihDaftarPageState();
  const { items, selection, locks, errors } = s;

  return (
    <StepPageFrame
      appBar={{
        back: 'plain',
        logo: <Box component="img" src={asset('img/logo_name_vizirara_b.png')} alt="" sx={{ width: 170 }} />,
        trailing: null,
      }}
      header={{ step: 1, title: 'Pilih Pendaftaran' }}
      onRefresh={refreshData}
      bottomSpace={30}
    >
      <Box sx={{ px: sz(15) }}>
        <InfoNote>
          Jika Opsi Tidak Dapat Dipilih atau Tidak Ada, Kemungkinan Besar Opsi Tidak Tersedia.
        </InfoNote>
        <FormSelect
          label="Periode"
          hint="Pilih Periode"
          icon={<CalendarTodayIcon />}
          items={items.periode}
          value={selection.idPeriode}
          locked={locks.periode}
          error={errors.periode}
          onChange={s.onPeriode}
        />
        <FormSelect
          label="Program Kuliah"
          hint="Pilih Program Kuliah"
          icon={<SchoolIcon />}
          items={items.jenjang}
          value={selection.idProgram}
          locked={locks.program}
          error={errors.program}
          onChange={s.onProgram}
        />
        {s.isTransfer && (
          <>
            <FormSelect
              label="Asal Perguruan Tinggi"
              hint="Pilih Asal Perguruan Tinggi"
              icon={<SchoolIcon />}
              items={items.perguruanTinggi}
              value={selection.idPerguruanTinggi}
              locked={locks.perguruanTinggi}
              error={errors.perguruanTinggi}
              onChange={s.onPerguruanTinggi}
            />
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
            <FormSelect
              label="Kampus"
              hint="Pilih Kampus"
              icon={<LocationCityIcon />}
              items={items.kampus}
              value={selection.idKampus}
              locked={locks.kampus}
              error={errors.kampus}
              onChange={s.onKampus}
            />
            <FormSelect
              label="Program Studi"
              hint="Pilih Program Studi"
              icon={<BookmarksIcon />}
              items={items.jurusan}
              value={selection.idJurusan}
              locked={locks.jurusan}
              error={errors.jurusan}
              onChange={s.onJurusan}
            />
            <FormSelect
              label="Waktu"
              hint="Waktu"
              icon={<AccessTimeIcon />}
              items={items.waktu}
              value={selection.idWaktu}
              locked={locks.waktu}
              error={errors.waktu}
              onChange={s.onWaktu}
            />
          </>
        )}
        <FormActions onSimpan={s.simpan} onReset={() => nav.reloadPage()} busy={s.busy} />
      </Box>
    </StepPageFrame>
  );
}

/** The old student the number belongs to; shaped like a button, it does nothing. */
function FoundCard({ found }: { found: NimLamaFound }) {
  const caption = { color: Palette.white, fontSize: fs(12) } as const;
  const value = { color: Palette.white, fontSize: fs(14), fontWeight: 700, wordBreak: 'break-word' } as const;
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
