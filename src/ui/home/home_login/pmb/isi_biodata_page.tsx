/*
 * Draws step 11 of the form from a table: the rows are walked from top to bottom, and one of four
 * branches turns an entry into a text field, a drop-down, the address cascade or the card number.
 * Values, errors, list items and the save live in the object from useIsiBiodataPageState; the
 * bindings connect a field to it by name, and DataFormFrame receives the same object as its form.
 * The page itself keeps no state, so adding a plain field means adding a row here, plus its name,
 * rule and request entry in the state and rules modules.
 */
import { Box } from '@mui/material';
import AccessibleIcon from '@mui/icons-material/Accessible';
import AddAlertIcon from '@mui/icons-material/AddAlert';
import AddLocationIcon from '@mui/icons-material/AddLocation';
import AddLocationOutlinedIcon from '@mui/icons-material/AddLocationOutlined';
import AlarmAddIcon from '@mui/icons-material/AlarmAdd';
import BadgeIcon from '@mui/icons-material/Badge';
import BusinessIcon from '@mui/icons-material/Business';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import FormatSizeIcon from '@mui/icons-material/FormatSize';
import GroupIcon from '@mui/icons-material/Group';
import HomeIcon from '@mui/icons-material/Home';
import LocationCityIcon from '@mui/icons-material/LocationCity';
import PhoneIcon from '@mui/icons-material/Phone';
import WbSunnyIcon from '@mui/icons-material/WbSunny';
import type { ReactNode } from 'react';
import { choiceBinding, textBinding } from '@/widget/form_kit/field_binding';
import { FieldNote } from '@/widget/form_kit/field_note';
import { FormSelect, FormTextField, type FormTextFieldProps } from '@/widget/form_kit/form_select';
import { BIODATA_REGIONS, RegionCascadeFields } from '@/widget/form_kit/region_cascade';
import { DataFormFrame } from './data_form_frame';
import type { BiodataText } from './isi_biodata_rules';
import { useIsiBiodataPageState, type BiodataChoice } from './isi_biodata_page_state';

/**
 * Both parts of the note match npwpRule: a lone "-" passes, and anything else must be exactly 16
 * characters long, which is also where the field stops taking input.
 */
const NPWP_NOTE =
  'NPWP diisi tanpa menggunakan strip (-) dan titik (.)\nJika belum mempunyai NPWP isi dengan strip (-)';
/**
 * The block's rule asks for one character, so "-" passes it while an empty field does not.
 */
const BLOK_NOTE = 'Jika tidak ada blok rumah, isi dengan strip (-)';
const JAKET_NOTE =
  'Keterangan Ukuran :\n' +
  'S = L. Dada: 107 Cm, P. Tangan: 55 Cm, P. Jaket: 68 Cm\n' +
  'M = L. Dada: 113 Cm, P. Tangan: 57 Cm, P. Jaket: 69 Cm\n' +
  'L = L. Dada: 117 Cm, P. Tangan: 60 Cm, P. Jaket: 71 Cm\n' +
  'XL = L. Dada: 121 Cm, P. Tangan: 62 Cm, P. Jaket: 73 Cm\n' +
  'XXL = L. Dada: 128 Cm, P. Tangan: 64 Cm, P. Jaket: 77 Cm\n' +
  'XXXL = L. Dada: 132 Cm, P. Tangan: 66 Cm, P. Jaket: 82 Cm';

/**
 * A typed field. The name in text picks the value, the error and the rule, and serves as the React
 * key, so it may appear only once on the page.
 */
interface TextRow {
  text: BiodataText;
  label: string;
  hint: string;
  icon: ReactNode;
  inputMode?: FormTextFieldProps['inputMode'];
  maxLength?: number;
  note?: string;
  /** One of the three house-number fields: digits, at most 10. */
  house?: boolean;
}

/**
 * A drop-down. The name in choice also picks its list out of s.items, so the state hook must fill
 * a list under the same name.
 */
interface ChoiceRow {
  choice: BiodataChoice;
  label: string;
  hint: string;
  icon: ReactNode;
  note?: string;
}

/**
 * The two plain strings mark places in the order for what a table entry cannot describe: the
 * address cascade, which is several linked fields, and the card number, which depends on another
 * answer.
 */
type Row = TextRow | ChoiceRow | 'region' | 'kps_number';

// The twenty rows top to bottom; the card number shows only for holders.
const ROWS: readonly Row[] = [
  {
    text: 'nik',
    label: 'NIK',
    hint: 'Masukan NIK Kamu',
    icon: <CreditCardIcon />,
    inputMode: 'numeric',
    maxLength: 16,
  },
  // The tax number's keyboard has the dash for applicants without one.
  {
    text: 'npwp',
    label: 'NPWP',
    hint: 'Masukan NPWP Kamu',
    icon: <BadgeIcon />,
    inputMode: 'tel',
    maxLength: 16,
    note: NPWP_NOTE,
  },
  { choice: 'jen_kel', label: 'Jenis Kelamin', hint: 'Pilih Jenis Kelamin', icon: <GroupIcon /> },
  { choice: 'agm', label: 'Agama', hint: 'Pilih Agama', icon: <WbSunnyIcon /> },
  { text: 't_lhr', label: 'Tempat Lahir', hint: 'Masukan Tempat Lahir Kamu', icon: <AddLocationIcon /> },
  {
    text: 'telp',
    label: 'No Handphone Alternatif',
    hint: 'Masukan No. HP Alternatif Kamu',
    icon: <PhoneIcon />,
    inputMode: 'numeric',
  },
  { text: 'alm', label: 'Alamat Rumah', hint: 'Masukan Alamat Kamu', icon: <LocationCityIcon /> },
  {
    text: 'blok_rmh',
    label: 'Blok Rumah',
    hint: 'Masukan Blok Rumah Kamu',
    icon: <BusinessIcon />,
    note: BLOK_NOTE,
  },
  { text: 'no_rmh', label: 'No Rumah', hint: 'Masukkan Nomor Rumah Kamu', icon: <HomeIcon />, house: true },
  { text: 'rt', label: 'RT', hint: 'Masukkan Nomor RT Kamu', icon: <AlarmAddIcon />, house: true },
  { text: 'rw', label: 'RW', hint: 'Masukkan Nomor RW Kamu', icon: <AddAlertIcon />, house: true },
  {
    choice: 'no_jaket',
    label: 'Ukuran Jaket',
    hint: 'Pilih Ukuran Jaket',
    icon: <FormatSizeIcon />,
    note: JAKET_NOTE,
  },
  {
    choice: 'jns_tinggal',
    label: 'Jenis Tinggal',
    hint: 'Pilih Jenis Tinggal',
    icon: <AddLocationOutlinedIcon />,
  },
  'region',
  {
    choice: 'kebutuhan_khusus',
    label: 'Kebutuhan Khusus',
    hint: 'Pilih Kebutuhan Khusus',
    icon: <AccessibleIcon />,
  },
  {
    choice: 'p_kps',
    label: 'Kartu Perlindungan Sosial (KPS)',
    hint: 'Pilih Kartu Perlindungan Sosial',
    icon: <BadgeIcon />,
  },
  'kps_number',
];

/**
 * Kept apart from ROWS because it is drawn only while showKps is true. Input stops at 14
 * characters and the rule wants at least 14, so a visible number must have exactly 14.
 */
const KPS_NUMBER: TextRow = {
  text: 'no_kps',
  label: 'Nomor KPS',
  hint: 'Masukan Nomor KPS Kamu',
  icon: <BadgeIcon />,
  inputMode: 'numeric',
  maxLength: 14,
};

/** A house-number field: the digits keyboard and at most ten characters. */
function HouseNumberField(props: Omit<FormTextFieldProps, 'inputMode' | 'maxLength'>) {
  // The two fixed props must follow the spread: textRow passes both keys even when they are
  // undefined, and a later spread would wipe out the keyboard and the limit of ten.
  return <FormTextField {...props} inputMode="numeric" maxLength={10} />;
}

/** Step 11: the personal data, the home address down to the village, and the social-protection card. */
export function IsiBiodataPage() {
  const s = useIsiBiodataPageState();

  // Called as a plain function, not used as a component. A component defined in here would be a
  // new type on each render, and React would remount the input and drop its focus while the user
  // types.
  const textRow = (row: TextRow) => {
    const props: FormTextFieldProps = {
      ...textBinding(s, row.text),
      label: row.label,
      hint: row.hint,
      icon: row.icon,
      inputMode: row.inputMode,
      maxLength: row.maxLength,
    };
    return (
      <Box key={row.text}>
        {row.house ? <HouseNumberField {...props} /> : <FormTextField {...props} />}
        {row.note && <FieldNote>{row.note}</FieldNote>}
      </Box>
    );
  };

  const choiceRow = (row: ChoiceRow) => (
    <Box key={row.choice}>
      <FormSelect
        {...choiceBinding(s, row.choice)}
        label={row.label}
        hint={row.hint}
        icon={row.icon}
        items={s.items[row.choice]}
      />
      {row.note && <FieldNote>{row.note}</FieldNote>}
    </Box>
  );

  return (
    <DataFormFrame step={11} title="Isi Biodata" regions={BIODATA_REGIONS} bottomSpace={30} form={s}>
      {ROWS.map((row) => {
        // The string entries must be dealt with before the last line, because the "in" operator
        // throws on a string.
        if (row === 'region')
          return (
            <RegionCascadeFields
              key="region"
              cascade={s.cascade}
              config={BIODATA_REGIONS}
              errors={s.errors}
            />
          );
        // Hiding the row only stops drawing it. The typed number stays in the state and is there
        // again if the applicant goes back to the status with a number.
        if (row === 'kps_number') return s.showKps ? textRow(KPS_NUMBER) : null;
        return 'text' in row ? textRow(row) : choiceRow(row);
      })}
    </DataFormFrame>
  );
}
