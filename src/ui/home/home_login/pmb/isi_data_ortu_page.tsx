/*
 * Lays out step 12 by hand in four numbered sections: father, mother, guardian and address. Three
 * local helpers bind a text, date or drop-down field by its name to the single state object from
 * useIsiDataOrtuPageState, so a field's value, error, limit and list are all found under the same
 * key. The guardian's fields are drawn only while s.showWali is true, which follows from the
 * status drop-down above them. DataFormFrame gets the same state object as its form, and the page
 * keeps nothing of its own.
 */
import { Box, Typography } from '@mui/material';
import AccessibilityNewIcon from '@mui/icons-material/AccessibilityNew';
import AccessibleIcon from '@mui/icons-material/Accessible';
import AlarmIcon from '@mui/icons-material/Alarm';
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import CardMembershipIcon from '@mui/icons-material/CardMembership';
import ConfirmationNumberIcon from '@mui/icons-material/ConfirmationNumber';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import EmailIcon from '@mui/icons-material/Email';
import LocationCityIcon from '@mui/icons-material/LocationCity';
import NotificationsIcon from '@mui/icons-material/Notifications';
import PersonIcon from '@mui/icons-material/Person';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlined';
import PhoneIcon from '@mui/icons-material/Phone';
import SchoolIcon from '@mui/icons-material/School';
import SchoolOutlinedIcon from '@mui/icons-material/SchoolOutlined';
import StoreIcon from '@mui/icons-material/Store';
import type { ReactNode } from 'react';
import { apiRoot, Palette } from '@/constants';
import { fs, sz } from '@/theme/scale';
import { asset } from '@/widget/assets';
import { DateField } from '@/widget/form_kit/date_field';
import { choiceBinding, textBinding } from '@/widget/form_kit/field_binding';
import { FormSelect } from '@/widget/form_kit/form_select';
import { ORTU_REGIONS, RegionCascadeFields } from '@/widget/form_kit/region_cascade';
import { DataFormFrame } from './data_form_frame';
import { ORTU_MAX_LENGTH, type OrtuText } from './isi_data_ortu_rules';
import { stepTextField } from './step_text_field';
import { useIsiDataOrtuPageState, type OrtuChoice } from './isi_data_ortu_page_state';

const DEEP_ORANGE_ACCENT = '#FF6E40';

/**
 * Taken from the hook's result, so the persons that date accepts follow the keys of tanggal; a
 * misspelt person fails to compile.
 */
type State = ReturnType<typeof useIsiDataOrtuPageState>;

/** Step 12: the father, the mother, the guardian when there is one, and their address. */
export function IsiDataOrtuPage() {
  const s = useIsiDataOrtuPageState();

  // The helper for typed fields, already tied to this state and its length limits. It takes the
  // field, label, hint and icon, and a keyboard where the usual one does not fit.
  const text = stepTextField(s, ORTU_MAX_LENGTH);
  // The hint comes from the label: "Tanggal Lahir Ayah" gives "Masukan Tanggal Lahir Ayah". The
  // limit is looked up per field and can be absent, as for the guardian's date, which takes text
  // of any length. Like select below, it is called as a function, because a component defined
  // inside the page would remount on each render and lose the focus.
  const date = (field: OrtuText, label: string, person: keyof State['tanggal']) => (
    <DateField
      {...textBinding(s, field)}
      label={label}
      hint={`Masukan ${label}`}
      openedAt={s.tanggal[person]}
      maxLength={ORTU_MAX_LENGTH[field]}
    />
  );
  // The border follows s.chosen and not the value. After a status is picked again, the guardian's
  // drop-downs are empty but keep their coloured border, so deriving the colour from the value
  // would change what the user sees. Without a mark the colour is undefined, which leaves
  // FormSelect's own border.
  const select = (field: OrtuChoice, label: string, hint: string, icon: ReactNode) => (
    <FormSelect
      {...choiceBinding(s, field)}
      label={label}
      hint={hint}
      icon={icon}
      items={s.items[field]}
      borderColor={s.chosen[field] ? Palette.secondary : undefined}
      // The same status again empties the guardian's drop-downs too.
      reportRepeats={field === 'status_wali'}
    />
  );

  // The order here is for the reader only; the request has an order of its own. Leaving the
  // guardian's section out of the page does not clear it: the typed values live in the state and
  // are back when the status is "1" again.
  return (
    <DataFormFrame step={12} title="Isi Data Orang Tua" regions={ORTU_REGIONS} form={s}>
      <SectionHeader number={1} title="Data Ayah" />
      {text('nm_ayah', 'Nama Ayah', 'Masukan Nama Ayah Kamu', <PersonIcon />)}
      {text('nik_ayah', 'NIK Ayah', 'Masukan NIK Ayah Kamu', <CreditCardIcon />, 'numeric')}
      {date('tgl_lhr_ayah', 'Tanggal Lahir Ayah', 'ayah')}
      {select('pkj_ayh', 'Pekerjaan Ayah', 'Pilih Pekerjaan Ayah', <AccessibilityNewIcon />)}
      {select('pddk_ayah', 'Pendidikan Ayah', 'Pilih Pendidikan Ayah', <SchoolIcon />)}
      {select('pghsln_ayah', 'Penghasilan Ayah', 'Pilih Penghasilan Ayah', <AttachMoneyIcon />)}
      {select(
        'kebutuhan_khusus_ayah',
        'Kebutuhan Khusus Ayah',
        'Pilih Kebutuhan Khusus Ayah',
        <SchoolOutlinedIcon />,
      )}

      <SectionHeader number={2} title="Data Ibu" />
      {text('nm_ibu', 'Nama Ibu', 'Masukan Nama Ibu Kamu', <PersonOutlineIcon />)}
      {text('nik_ibu', 'NIK Ibu', 'Masukan NIK Ibu Kamu', <CreditCardIcon />, 'numeric')}
      {date('tgl_lhr_ibu', 'Tanggal Lahir Ibu', 'ibu')}
      {select('pkj_ibu', 'Pekerjaan Ibu', 'Pilih Pekerjaan Ibu', <AccessibilityNewIcon />)}
      {select('pddk_ibu', 'Pendidikan Ibu', 'Pilih Pendidikan Ibu', <SchoolOutlinedIcon />)}
      {select('pghsln_ibu', 'Penghasilan Ibu', 'Pilih Penghasilan Ibu', <AttachMoneyIcon />)}
      {select(
        'kebutuhan_khusus_ibu',
        'Kebutuhan Khusus Ibu',
        'Pilih Kebutuhan Khusus Ibu',
        <SchoolOutlinedIcon />,
      )}

      <SectionHeader number={3} title="Data Wali" />
      {select('status_wali', 'Status Wali', 'Status Wali', <CardMembershipIcon />)}
      {s.showWali && (
        <>
          {text('nm_wali', 'Nama Wali', 'Masukan Nama Wali Kamu', <PersonOutlineIcon />)}
          {text('nik_wali', 'NIK Wali', 'Masukan NIK Wali Kamu', <CreditCardIcon />, 'numeric')}
          {date('tgl_lhr_wali', 'Tanggal Lahir Wali', 'wali')}
          {select('pkj_wali', 'Pekerjaan Wali', 'Pekerjaan Wali', <SchoolIcon />)}
          {select('pddk_wali', 'Pendidikan Wali', 'Pilih Pendidikan Wali', <SchoolIcon />)}
          {select('pghsln_wali', 'Penghasilan Wali', 'Penghasilan Wali', <SchoolIcon />)}
          {select(
            'kebutuhan_khusus_wali',
            'Kebutuhan Khusus Wali',
            'Kebutuhan Khusus Wali',
            <AccessibleIcon />,
          )}
        </>
      )}

      <SectionHeader number={4} title="Alamat Orang Tua / Wali" />
      {text('alm_ortu', 'Alamat', 'Masukan Alamat Ortu/Wali', <LocationCityIcon />)}
      {text('blok_rmh_ortu', 'Blok Rumah', 'Masukan Blok Rumah Ortu/Wali', <StoreIcon />)}
      {text('no_rmh_ortu', 'No Rumah', 'Masukan No Rumah Ortu/Wali', <ConfirmationNumberIcon />, 'numeric')}
      {text('rt_ortu', 'RT', 'Masukan RT Ortu/Wali', <AlarmIcon />, 'numeric')}
      {text('rw_ortu', 'RW', 'Masukan RW Ortu/Wali', <NotificationsIcon />, 'numeric')}
      <RegionCascadeFields cascade={s.cascade} config={ORTU_REGIONS} errors={s.errors} />
      {text('email_ortu', 'Alamat Email', 'Masukan Email Ortu/Wali', <EmailIcon />, 'email')}
      {text('telp_ortu', 'Nomor Handphone', 'Masukan No. HP Ortu/Wali', <PhoneIcon />, 'numeric')}
    </DataFormFrame>
  );
}

/** A section's title under its number, white on the deep orange picture. */
function SectionHeader({ number, title }: { number: number; title: string }) {
  // The number picks the picture, so number 3 loads "img/no_3.png", and a further section needs a
  // picture of its own. That picture has an empty alt text because it is decoration; the section
  // takes its accessible name from the title. The plain colour lies under the background picture
  // and is what remains behind the white title when the picture does not load.
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        bgcolor: DEEP_ORANGE_ACCENT,
        backgroundImage: `url("${apiRoot()}${Palette.sUrlSub}${Palette.sUrlImage}/BG2.jpg")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        borderRadius: sz(10),
        py: sz(12),
        my: sz(15),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: sz(6),
      }}
    >
      <Box component="img" src={asset(`img/no_${number}.png`)} alt="" sx={{ height: sz(30) }} />
      <Typography component="h3" sx={{ color: Palette.white, fontSize: fs(20), textAlign: 'center' }}>
        {title}
      </Typography>
    </Box>
  );
}
