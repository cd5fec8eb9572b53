import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RegionBloc } from '../bloc/region_bloc';
import { optionItems, type OptionItem } from '../model/option_item';
import { useOptionList } from './use_option_list';

export type RegionLevel = 'provinsi' | 'kotaKab' | 'kecamatan' | 'kelurahan';

/** Top to bottom: each level's list follows the choice of the one above. */
export const REGION_LEVELS: readonly RegionLevel[] = ['provinsi', 'kotaKab', 'kecamatan', 'kelurahan'];

export type RegionValues = Partial<Record<RegionLevel, string>>;
export type RegionFlags = Record<RegionLevel, boolean>;

export const REGION_REQUIRED = 'Harus dipilih';

const NOTHING_CHOSEN: RegionFlags = { provinsi: false, kotaKab: false, kecamatan: false, kelurahan: false };

/** The keys each level's items are read from; the village's text is its own value. */
const ITEM_KEYS: Record<RegionLevel, readonly [label: string, value: string]> = {
  provinsi: ['nm_provinsi', 'id_provinsi'],
  kotaKab: ['nm_kota_kab', 'id_kota_kab'],
  kecamatan: ['nm_kecamatan', 'id_kecamatan'],
  kelurahan: ['kelurahan_format', 'kelurahan_format'],
};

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

export interface RegionCascadeOptions {
  /** Asks for the provinces when the page opens (default true); false where the page orders its loaders itself. */
  loadOnOpen?: boolean;
}

/**
 * The four-level address of a data form. Each upper level can be chosen once in the page's life;
 * only a new page (its "Reset") starts over. Replies after the page left are dropped.
 */
export function useRegionCascade({ loadOnOpen = true }: RegionCascadeOptions = {}): RegionCascade {
  const provinsi = useOptionList((_: void, s: AbortSignal) => RegionBloc.provinsi(s), 'Data Provinsi : ');
  const kotaKab = useOptionList(RegionBloc.kotaKab, 'Data Kota Kab : ');
  const kecamatan = useOptionList(RegionBloc.kecamatan, 'Data Kecamatan : ');
  const kelurahan = useOptionList(RegionBloc.kelurahan, 'Data Kelurahan : ');

  const [state, setState] = useState<{ values: RegionValues; chosen: RegionFlags }>({
    values: {},
    chosen: NOTHING_CHOSEN,
  });
  // Read by the handlers: two taps within one frame must not both pass the lock.
  const current = useRef(state);

  const { load: loadProvinsi, clear: clearProvinsi } = provinsi;
  const { load: loadKotaKab, clear: clearKotaKab } = kotaKab;
  const { load: loadKecamatan, clear: clearKecamatan } = kecamatan;
  const { load: loadKelurahan, clear: clearKelurahan } = kelurahan;

  // Each loader empties its own list first, so the level shows no items until its reply.
  const getProvinsi = useCallback(() => {
    clearProvinsi();
    return loadProvinsi();
  }, [clearProvinsi, loadProvinsi]);
  const getKota_kab = useCallback(
    (id: string) => {
      clearKotaKab();
      return loadKotaKab(id);
    },
    [clearKotaKab, loadKotaKab],
  );
  const getKecamatan = useCallback(
    (id: string) => {
      clearKecamatan();
      return loadKecamatan(id);
    },
    [clearKecamatan, loadKecamatan],
  );
  const getKelurahan = useCallback(
    (id: string) => {
      clearKelurahan();
      return loadKelurahan(id);
    },
    [clearKelurahan, loadKelurahan],
  );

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

  const lists = {
    provinsi: provinsi.list,
    kotaKab: kotaKab.list,
    kecamatan: kecamatan.list,
    kelurahan: kelurahan.list,
  };
  const items = useMemo(
    () => ({
      provinsi: optionItems(lists.provinsi, ...ITEM_KEYS.provinsi),
      kotaKab: optionItems(lists.kotaKab, ...ITEM_KEYS.kotaKab),
      kecamatan: optionItems(lists.kecamatan, ...ITEM_KEYS.kecamatan),
      kelurahan: optionItems(lists.kelurahan, ...ITEM_KEYS.kelurahan),
    }),
    [lists.provinsi, lists.kotaKab, lists.kecamatan, lists.kelurahan],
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
