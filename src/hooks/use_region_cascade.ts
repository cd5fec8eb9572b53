import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { LISTS } from '../bloc/option_list_bloc';
import type { OptionItem } from '../model/option_item';
import { useOptionList } from './use_option_list';

export type RegionLevel = 'provinsi' | 'kotaKab' | 'kecamatan' | 'kelurahan';

/** Top to bottom: each level's list follows the choice of the one above. */
export const REGION_LEVELS: readonly RegionLevel[] = ['provinsi', 'kotaKab', 'kecamatan', 'kelurahan'];

export type RegionValues = Partial<Record<RegionLevel, string>>;
export type RegionFlags = Record<RegionLevel, boolean>;

export const REGION_REQUIRED = 'Harus dipilih';

const NOTHING_CHOSEN: RegionFlags = { provinsi: false, kotaKab: false, kecamatan: false, kelurahan: false };

export interface RegionCascade {
  items: Record<RegionLevel, OptionItem[]>;
  values: RegionValues;
  /** The three upper levels lock at their first choice; the village never does. */
  locked: RegionFlags;
  /** Whether each level has been chosen once (the parents' form marks its outline). */
  chosen: RegionFlags;
  /** A choice: ignored on a locked level; the upper levels ask for the next level's list. */
  choose: (level: RegionLevel, value: string) => void;
  /** The chosen values as of now, for a save started between renders. */
  current: () => RegionValues;
  /** "Harus dipilih" for each level without a value, also while its list is empty. */
  rules: () => Record<RegionLevel, () => string | undefined>;
  getProvinsi: () => Promise<void>;
  getKota_kab: (provinsi: string) => Promise<void>;
  getKecamatan: (kotaKab: string) => Promise<void>;
  getKelurahan: (kecamatan: string) => Promise<void>;
}

const CLEAR_BEFORE = { clearBefore: true };

export interface RegionCascadeOptions {
  /** Asks for the provinces when the page opens (default true); false where the page orders its loaders itself. */
  loadOnOpen?: boolean;
}

/**
 * The four-level address of a data form. Each upper level can be chosen once in the page's life;
 * only a new page (its "Reset") starts over. Replies after the page left are dropped.
 */
export function useRegionCascade({ loadOnOpen = true }: RegionCascadeOptions = {}): RegionCascade {
  // Each loader empties its own list first, so the level shows no items until its reply.
  const provinsi = useOptionList(LISTS.provinsi, CLEAR_BEFORE);
  const kotaKab = useOptionList(LISTS.kotaKab, CLEAR_BEFORE);
  const kecamatan = useOptionList(LISTS.kecamatan, CLEAR_BEFORE);
  const kelurahan = useOptionList(LISTS.kelurahan, CLEAR_BEFORE);

  const [state, setState] = useState<{ values: RegionValues; chosen: RegionFlags }>({
    values: {},
    chosen: NOTHING_CHOSEN,
  });
  // Read by the handlers: two taps within one frame must not both pass the lock.
  const current = useRef(state);

  const { load: getProvinsi } = provinsi;
  const { load: getKota_kab } = kotaKab;
  const { load: getKecamatan } = kecamatan;
  const { load: getKelurahan } = kelurahan;

  useEffect(() => {
    if (loadOnOpen) void getProvinsi();
  }, [loadOnOpen, getProvinsi]);

  const choose = useCallback(
    (level: RegionLevel, value: string) => {
      const now = current.current;
      if (level !== 'kelurahan' && now.chosen[level]) return;
      current.current = {
        values: { ...now.values, [level]: value },
        chosen: { ...now.chosen, [level]: true },
      };
      setState(current.current);
      if (level === 'provinsi') void getKota_kab(value);
      else if (level === 'kotaKab') void getKecamatan(value);
      else if (level === 'kecamatan') void getKelurahan(value);
    },
    [getKota_kab, getKecamatan, getKelurahan],
  );

  const readCurrent = useCallback(() => current.current.values, []);

  const rules = useCallback(() => {
    const values = current.current.values;
    const rule = (level: RegionLevel) => () =>
      values[level] === undefined || values[level] === '' ? REGION_REQUIRED : undefined;
    return {
      provinsi: rule('provinsi'),
      kotaKab: rule('kotaKab'),
      kecamatan: rule('kecamatan'),
      kelurahan: rule('kelurahan'),
    };
  }, []);

  const items = useMemo(
    () => ({
      provinsi: provinsi.items,
      kotaKab: kotaKab.items,
      kecamatan: kecamatan.items,
      kelurahan: kelurahan.items,
    }),
    [provinsi.items, kotaKab.items, kecamatan.items, kelurahan.items],
  );

  const { chosen } = state;
  const locked = useMemo(
    () => ({
      provinsi: chosen.provinsi,
      kotaKab: chosen.kotaKab,
      kecamatan: chosen.kecamatan,
      kelurahan: false,
    }),
    [chosen],
  );

  return {
    items,
    values: state.values,
    locked,
    chosen,
    choose,
    current: readCurrent,
    rules,
    getProvinsi,
    getKota_kab,
    getKecamatan,
    getKelurahan,
  };
}
