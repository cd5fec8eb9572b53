import { Typography } from '@mui/material';
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import AccountTreeIcon from '@mui/icons-material/AccountTree';
import AccountTreeOutlinedIcon from '@mui/icons-material/AccountTreeOutlined';
import MapIcon from '@mui/icons-material/Map';
import type { ReactNode } from 'react';
import { Palette } from '../../constants';
import {
  REGION_LEVELS,
  type RegionCascade,
  type RegionLevel,
  type RegionValues,
} from '../../hooks/use_region_cascade';
import { fs, sz } from '../../theme/scale';
import { FormSelect } from './form_select';
import { InfoNote } from './info_note';

/** What differs between the forms that ask for an address. */
export interface RegionCascadeConfig<K extends string = string> {
  /** The save's form keys of the four chosen values. */
  keys: Readonly<Record<RegionLevel, K>>;
  labels: Readonly<Record<RegionLevel, string>>;
  hints: Readonly<Record<RegionLevel, string>>;
  /** Draws a level's outline in the secondary colour once it has been chosen. */
  markChosen: boolean;
  /** The advice to use "Reset": the step forms' light-blue box, or the edit pages' small red line. */
  note: { text: string; look: 'info' | 'red' };
  icons?: Partial<Readonly<Record<RegionLevel, ReactNode>>>;
}

const STEP_NOTE = {
  text: 'Jika kamu mengalami kesalahan dalam proses input provinsi, kota/kab dan kecamatan. Silahkan tekan tombol reset dan input kembali data kamu.',
  look: 'info',
} as const;

const VILLAGE_HINT = 'Pilih Kodepos | Kelurahan';

export const BIODATA_REGIONS = {
  keys: { provinsi: 'provinsi', kotaKab: 'kota', kecamatan: 'kecamatan', kelurahan: 'kodepos_kelurahan' },
  labels: {
    provinsi: 'Provinsi',
    kotaKab: 'Kota/Kab',
    kecamatan: 'Kecamatan',
    kelurahan: 'Kode Pos | Kelurahan',
  },
  hints: {
    provinsi: 'Pilih Provinsi',
    kotaKab: 'Pilih Kota/Kab',
    kecamatan: 'Pilih Kecamatan',
    kelurahan: VILLAGE_HINT,
  },
  markChosen: false,
  note: STEP_NOTE,
} as const satisfies RegionCascadeConfig;

export const ORTU_REGIONS = {
  keys: {
    provinsi: 'provinsi_ortu',
    kotaKab: 'kota_ortu',
    kecamatan: 'kecamatan_ortu',
    kelurahan: 'kodepos_kelurahan',
  },
  labels: { provinsi: 'Provinsi', kotaKab: 'Kota/Kab', kecamatan: 'Kecamatan', kelurahan: 'Kelurahan' },
  hints: {
    provinsi: 'Pilih Provinsi Ortu/Wali',
    kotaKab: 'Pilih Kota/Kab Ortu/Wali',
    kecamatan: 'Pilih Kecamatan Ortu/Wali',
    kelurahan: VILLAGE_HINT,
  },
  markChosen: true,
  note: STEP_NOTE,
} as const satisfies RegionCascadeConfig;

export const PENDIDIKAN_REGIONS = {
  keys: {
    provinsi: 'prov_slta',
    kotaKab: 'kota_slta',
    kecamatan: 'kec_slta',
    kelurahan: 'kodepos_kelurahan',
  },
  labels: {
    provinsi: 'Provinsi',
    kotaKab: 'Kabupaten',
    kecamatan: 'Kecamatan',
    kelurahan: 'Kode Pos | Kelurahan',
  },
  hints: {
    provinsi: 'Pilih Provinsi Sekolah Kamu',
    kotaKab: 'Pilih Kota/Kab Sekolah Kamu',
    kecamatan: 'Pilih Kecamatan Sekolah Kamu',
    kelurahan: VILLAGE_HINT,
  },
  markChosen: false,
  note: STEP_NOTE,
} as const satisfies RegionCascadeConfig;

const DEFAULT_ICONS: Record<RegionLevel, ReactNode> = {
  provinsi: <AccountBalanceIcon />,
  kotaKab: <AccountTreeIcon />,
  kecamatan: <AccountTreeOutlinedIcon />,
  kelurahan: <MapIcon />,
};

/** The four chosen values under the form's own keys, for the save request. */
export function regionForm<K extends string>(
  config: RegionCascadeConfig<K>,
  values: RegionValues,
): Record<K, string | undefined> {
  const form = {} as Record<K, string | undefined>;
  for (const level of REGION_LEVELS) form[config.keys[level]] = values[level];
  return form;
}

/** The advice to start over with "Reset" when an upper level was chosen wrongly. */
export function RegionResetNote({ config }: { config: RegionCascadeConfig }) {
  if (config.note.look === 'info') return <InfoNote>{config.note.text}</InfoNote>;
  return (
    <Typography
      role="note"
      sx={{ color: Palette.dangers, fontSize: fs(11), textAlign: 'center', mb: sz(10) }}
    >
      {config.note.text}
    </Typography>
  );
}

export interface RegionCascadeFieldsProps {
  cascade: RegionCascade;
  config: RegionCascadeConfig;
  /** The page's messages of its last "Simpan", by level. */
  errors?: Partial<Record<RegionLevel, string>>;
  /** After a choice was taken (a locked level's taps never get here). */
  onChosen?: (level: RegionLevel) => void;
}

/** The four address rows, top to bottom. */
export function RegionCascadeFields({ cascade, config, errors, onChosen }: RegionCascadeFieldsProps) {
  return (
    <>
      {REGION_LEVELS.map((level) => (
        <FormSelect
          key={level}
          name={config.keys[level]}
          label={config.labels[level]}
          hint={config.hints[level]}
          icon={config.icons?.[level] ?? DEFAULT_ICONS[level]}
          items={cascade.items[level]}
          value={cascade.values[level]}
          locked={cascade.locked[level]}
          error={errors?.[level]}
          borderColor={config.markChosen && cascade.chosen[level] ? Palette.secondary : undefined}
          onChange={(value) => {
            if (cascade.locked[level]) return;
            cascade.choose(level, value);
            onChosen?.(level);
          }}
        />
      ))}
    </>
  );
}
