/*
 * Draws the form of step 13 from the state its hook returns; the component keeps nothing of its
 * own. Each control is wired by one field name, which picks its value, its rule's error and, for
 * drop-downs, its list. The profile's programme code sets the hint words, so the page waits for
 * the profile before it draws the form. Saving, resetting and the address lists are reached
 * through the same state object, which goes whole to the surrounding frame.
 */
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
import { settings } from '@/settings';
import { fs, sz } from '@/theme/scale';
import { DateField } from '@/widget/form_kit/date_field';
import { choiceBinding, textBinding } from '@/widget/form_kit/field_binding';
import { FormSelect } from '@/widget/form_kit/form_select';
import { PENDIDIKAN_REGIONS, RegionCascadeFields } from '@/widget/form_kit/region_cascade';
import { DataFormFrame } from './data_form_frame';
import { pendidikanHints, PENDIDIKAN_MAX_LENGTH } from './isi_data_pendidikan_rules';
import { stepTextField } from './step_text_field';
import { useIsiDataPendidikanPageState, type PendidikanChoice } from './isi_data_pendidikan_page_state';

const DEEP_ORANGE = '#FF5722';

/** Step 13: the school (or college) the applicant comes from, saved in one request. */
export function IsiDataPendidikanPage() {
  // Stands before the early return below because React needs the same hooks in the same order on
  // each render.
  const s = useIsiDataPendidikanPageState();
  // Nothing at all, not even the app bar, until the programme is known.
  if (!s.isProfileLoaded) return <Box data-testid="pendidikan-blank" sx={{ height: '100%' }} />;

  // Programme "st" or "s2" turns the asl_slta hint into "Masukan Asal Perguruan Tinggi Kamu";
  // another code, or none, gives "SMA/Sederajat". The labels further down are fixed text and do
  // not follow the programme.
  const hints = pendidikanHints(s.words);
  // The length caps work together with the minimum lengths of the save: nisn stops at 10 and needs
  // 10, so just one length passes, while nis may run from 10 to 15.
  const text = stepTextField(s, PENDIDIKAN_MAX_LENGTH, 'text');
  // One key picks the binding, the hint and the items, and its type admits just the two fields
  // that have an option list.
  const select = (field: PendidikanChoice, label: string, icon: ReactNode) => (
    <FormSelect
      {...choiceBinding(s, field)}
      label={label}
      hint={hints[field]}
      icon={icon}
      items={s.items[field]}
    />
  );

  // PENDIDIKAN_REGIONS goes to the frame, to the address fields and, in the state hook, to the
  // save; the three must stay the same. "numeric" adds no digit check: the rules look at length
  // alone.
  return (
    <DataFormFrame step={13} title="Isi Data Pendidikan" regions={PENDIDIKAN_REGIONS} form={s}>
      <DateField
        {...textBinding(s, 'tgl_ijazah')}
        label="Tanggal Ijazah"
        hint="Masukan Tanggal Ijazah Kamu"
        icon={<CalendarTodayIcon />}
        openedAt={s.tanggalIjazah}
      />
      {text('nis', 'Nomor Induk Siswa (NIS)', 'Masukan NIS Kamu', <BadgeIcon />, 'numeric')}
      {text('nisn', 'Nomor Induk Siswa Nasional (NISN)', 'Masukan NISN Kamu', <PinIcon />, 'numeric')}
      <SearchNote
        color={DEEP_ORANGE}
        text={`Untuk pengisian NISN, silahkan anda lihat NISN yang tertera pada ijazah SMA/Sederajat anda atau pencarian melalui laman ${settings.nisnSearchUrl}`}
        onOpen={() => void s._redirectNISN()}
      />
      {text('npsn', 'Nomor Pokok Sekolah Nasional (NPSN)', hints.npsn, <FactCheckIcon />, 'numeric')}
      <SearchNote
        color={Palette.secondary}
        text={`Untuk pengisian NPSN, silahkan anda lihat NPSN yang tertera pada ijazah SMA/Sederajat anda atau pencarian melalui laman ${settings.npsnSearchUrl}`}
        onOpen={() => void s._redirectNPSN()}
      />
      {text('asl_slta', 'Asal SMA/Sederajat', hints.asl_slta, <SchoolIcon />)}
      {text('jrs_slta', 'Jurusan SMA/Sederajat', hints.jrs_slta, <SchoolOutlinedIcon />)}
      {text('thn_lls', 'Tahun Lulus', 'Masukan Tahun Lulus Kamu', <EventAvailableIcon />, 'numeric')}
      {select('status_slta', 'Status SMA/Sederajat', <StyleIcon />)}
      {select('jns_slta', 'Jenis SMA/Sederajat', <CategoryIcon />)}
      {text('no_sttb', 'Nomor STTB', hints.no_sttb, <AssignmentIcon />)}
      <RegionCascadeFields cascade={s.cascade} config={PENDIDIKAN_REGIONS} errors={s.errors} />
    </DataFormFrame>
  );
}

/** The note under a number field, with the link to its national search site. */
function SearchNote({ color, text, onOpen }: { color: string; text: string; onOpen: () => void }) {
  // The negative top margin pulls the note up towards its field, and break-word lets a long web
  // address wrap. The address is plain text; the button is what opens it, through onOpen.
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
