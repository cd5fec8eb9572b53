import { Box, ButtonBase, Typography } from '@mui/material';
import AssignmentIcon from '@mui/icons-material/Assignment';
import BadgeIcon from '@mui/icons-material/Badge';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CategoryIcon from '@mui/icons-material/Category';
import EventAvailableIcon from '@mui/icons-material/EventAvailable';
import FactCheckIcon from '@mui/icons-material/FactCheck';
import PinIcon from '@mui/icons-material/Pin';
import SchoolIcon from '@mui/icons-material/School';
import SchoolOutlinedIcon from '@mui/icons-material/SchoolOutlined';
import StyleIcon from '@mui/icons-material/Style';
import type { ReactNode } from 'react';
import { Palette } from '@/constants';
import { useNavigator } from '@/navigator/navigator';
import { settings } from '@/settings';
import { fs, sz } from '@/theme/scale';
import { DateField } from '@/widget/form_kit/date_field';
import { FormActions } from '@/widget/form_kit/form_actions';
import { FormSelect, FormTextField } from '@/widget/form_kit/form_select';
import { PENDIDIKAN_REGIONS, RegionCascadeFields, RegionResetNote } from '@/widget/form_kit/region_cascade';
import { StepPageFrame } from '@/widget/form_kit/step_page_frame';
import { pendidikanHints, PENDIDIKAN_MAX_LENGTH, type PendidikanText } from './isi_data_pendidikan_rules';
import { useIsiDataPendidikanPageState } from './isi_data_pendidikan_page_state';

const DEEP_ORANGE = '#FF5722';

/** Step 13: the school (or college) the applicant comes from, saved in one request. */
export function IsiDataPendidikanPage() {
  const nav = useNavigator();
  const s = useIsiDataPendidikanPageState();
  // Nothing at all, not even the app bar, until the programme is known.
  if (!s.isProfileLoaded) return <Box data-testid="pendidikan-blank" sx={{ height: '100%' }} />;

  const hints = pendidikanHints(s.words);
  const text = (field: PendidikanText, label: string, hint: string, icon: ReactNode, numeric = false) => (
    <FormTextField
      name={field}
      label={label}
      hint={hint}
      icon={icon}
      value={s.texts[field]}
      onChange={(t) => s.setText(field, t)}
      error={s.errors[field]}
      maxLength={PENDIDIKAN_MAX_LENGTH[field]}
      inputMode={numeric ? 'numeric' : 'text'}
    />
  );

  return (
    <StepPageFrame
      appBar={{ title: 'Isi Data Pendidikan' }}
      header={{ step: 13, title: 'Isi Data Pendidikan' }}
    >
      <Box sx={{ px: sz(15) }}>
        <RegionResetNote config={PENDIDIKAN_REGIONS} />
        <DateField
          name="tgl_ijazah"
          label="Tanggal Ijazah"
          hint="Masukan Tanggal Ijazah Kamu"
          icon={<CalendarTodayIcon />}
          value={s.texts.tgl_ijazah}
          onChange={(t) => s.setText('tgl_ijazah', t)}
          openedAt={s.tanggalIjazah}
          error={s.errors.tgl_ijazah}
        />
        {text('nis', 'Nomor Induk Siswa (NIS)', 'Masukan NIS Kamu', <BadgeIcon />, true)}
        {text('nisn', 'Nomor Induk Siswa Nasional (NISN)', 'Masukan NISN Kamu', <PinIcon />, true)}
        <SearchNote
          color={DEEP_ORANGE}
          text={`Untuk pengisian NISN, silahkan anda lihat NISN yang tertera pada ijazah SMA/Sederajat anda atau pencarian melalui laman ${settings.nisnSearchUrl}`}
          onOpen={() => void s._redirectNISN()}
        />
        {text('npsn', 'Nomor Pokok Sekolah Nasional (NPSN)', hints.npsn, <FactCheckIcon />, true)}
        <SearchNote
          color={Palette.secondary}
          text={`Untuk pengisian NPSN, silahkan anda lihat NPSN yang tertera pada ijazah SMA/Sederajat anda atau pencarian melalui laman ${settings.npsnSearchUrl}`}
          onOpen={() => void s._redirectNPSN()}
        />
        {text('asl_slta', 'Asal SMA/Sederajat', hints.asl_slta, <SchoolIcon />)}
        {text('jrs_slta', 'Jurusan SMA/Sederajat', hints.jrs_slta, <SchoolOutlinedIcon />)}
        {text('thn_lls', 'Tahun Lulus', 'Masukan Tahun Lulus Kamu', <EventAvailableIcon />, true)}
        <FormSelect
          name="status_slta"
          label="Status SMA/Sederajat"
          hint={hints.status_slta}
          icon={<StyleIcon />}
          items={s.items.status_slta}
          value={s.choices.status_slta}
          onChange={(v) => s.choose('status_slta', v)}
          error={s.errors.status_slta}
        />
        <FormSelect
          name="jns_slta"
          label="Jenis SMA/Sederajat"
          hint={hints.jns_slta}
          icon={<CategoryIcon />}
          items={s.items.jns_slta}
          value={s.choices.jns_slta}
          onChange={(v) => s.choose('jns_slta', v)}
          error={s.errors.jns_slta}
        />
        {text('no_sttb', 'Nomor STTB', hints.no_sttb, <AssignmentIcon />)}
        <RegionCascadeFields cascade={s.cascade} config={PENDIDIKAN_REGIONS} errors={s.errors} />
        <FormActions onSimpan={s.simpan} onReset={() => nav.reloadPage()} busy={s.busy} />
      </Box>
    </StepPageFrame>
  );
}

/** The note under a number field, with the link to its national search site. */
function SearchNote({ color, text, onOpen }: { color: string; text: string; onOpen: () => void }) {
  return (
    <Box sx={{ bgcolor: color, borderRadius: sz(5), px: sz(10), py: sz(8), mt: sz(-8), mb: sz(15) }}>
      <Typography sx={{ color: Palette.white, fontSize: fs(11), wordBreak: 'break-word' }}>{text}</Typography>
      <ButtonBase
        onClick={onOpen}
        sx={{
          mt: sz(8),
          bgcolor: Palette.primary,
          color: Palette.white,
          borderRadius: sz(5),
          px: sz(10),
          py: sz(4),
          fontSize: fs(11),
        }}
      >
        Kunjungi laman
      </ButtonBase>
    </Box>
  );
}
