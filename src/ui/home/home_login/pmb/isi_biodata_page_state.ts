/*
 * Holds what step 11 shows and sends. On opening it asks for the six option lists and the
 * provinces, while useAddressStepForm keeps the texts, choices, errors and busy flag and runs the
 * save. On saving, the latest values are checked by the text and choice rules, and submit gets
 * those results, the region configuration and a callback that builds the request. The card status
 * decides in two places whether the card number counts: once for drawing and once for saving.
 */
import { useMemo } from 'react';
import { IsiBiodataBloc } from '@/bloc/isi_biodata_bloc';
import { labelled, LISTS } from '@/bloc/option_list_bloc';
import { useOpeningLoads } from '@/hooks/use_opening_loads';
import { useOptionList } from '@/hooks/use_option_list';
import { useRegionCascade, type RegionLevel } from '@/hooks/use_region_cascade';
import type { OptionItem } from '@/model/option_item';
import { choiceRules, emptyTexts, textRules } from '@/widget/form_kit/field_rules';
import { BIODATA_REGIONS } from '@/widget/form_kit/region_cascade';
import { useAddressStepForm } from './address_step_form';
import { BIODATA_TEXT_RULES, CHOICE_REQUIRED, type BiodataText } from './isi_biodata_rules';

export const BIODATA_SAVE_TEXTS = {
  success: 'Isi biodata berhasil, silahkan lanjutkan proses',
  failure: 'Isi biodata gagal, silahkan coba lagi',
};

/** The card status whose holders give the card's number. */
export const KPS_WITH_NUMBER = '1';

/**
 * These names are at once the state's keys, the keys of items and the request's field names.
 */
export type BiodataChoice = 'jen_kel' | 'agm' | 'no_jaket' | 'jns_tinggal' | 'kebutuhan_khusus' | 'p_kps';
export type BiodataField = BiodataText | BiodataChoice | RegionLevel;

const EMPTY_TEXTS = emptyTexts(BIODATA_TEXT_RULES);

const KPS_LIST = labelled(LISTS.kpsStatus, 'Data Kebutuhan Khusus : ');

/**
 * The choices that are checked on saving. The type does not force this list to be complete, so a
 * name added to BiodataChoice but not here would go out unchecked.
 */
const CHOICES: readonly BiodataChoice[] = [
  'jen_kel',
  'agm',
  'no_jaket',
  'jns_tinggal',
  'kebutuhan_khusus',
  'p_kps',
];

/**
 * Step 11's state: seven lists when the page opens (the provinces among them), the typed fields,
 * the choices, the address cascade and the save. Everything starts over with "Reset" (a new page).
 */
export function useIsiBiodataPageState() {
  const jenisKelamin = useOptionList(LISTS.jenisKelamin);
  const agama = useOptionList(LISTS.agama);
  const noJaket = useOptionList(LISTS.ukuranJaket);
  const jenisTinggal = useOptionList(LISTS.tempatTinggal);
  const kebutuhan = useOptionList(LISTS.kebutuhanKhusus);
  // The card statuses go to the console under the special needs' label.
  const kps = useOptionList(KPS_LIST);
  // The cascade does not load by itself, since getProvinsi runs with the other opening loads
  // below; loading in both places would ask for the provinces twice.
  const cascade = useRegionCascade({ loadOnOpen: false });

  useOpeningLoads(
    jenisKelamin.load,
    agama.load,
    noJaket.load,
    jenisTinggal.load,
    cascade.getProvinsi,
    kebutuhan.load,
    kps.load,
  );

  const { texts, choices, current, setText, choose, errors, busy, submit } = useAddressStepForm<
    BiodataText,
    BiodataChoice
  >(EMPTY_TEXTS, cascade, BIODATA_SAVE_TEXTS);

  // A Record, so a new choice without a list fails to compile. The object stays the same between
  // renders until one of the six lists changes.
  const items: Record<BiodataChoice, OptionItem[]> = useMemo(
    () => ({
      jen_kel: jenisKelamin.items,
      agm: agama.items,
      no_jaket: noJaket.items,
      jns_tinggal: jenisTinggal.items,
      kebutuhan_khusus: kebutuhan.items,
      p_kps: kps.items,
    }),
    [jenisKelamin.items, agama.items, noJaket.items, jenisTinggal.items, kebutuhan.items, kps.items],
  );

  // For drawing only; simpan works out the same condition again from the latest values.
  const showKps = choices.p_kps === KPS_WITH_NUMBER;

  const simpan = () => {
    // Read from the ref at the moment of the tap, so the checks and the request see the newest
    // input and not the values of the render that created this function.
    const { texts: t, choices: ch } = current.current;
    const withKps = ch.p_kps === KPS_WITH_NUMBER;
    // With status "1" the card number is checked and sent as typed; with another status its rule
    // is skipped and "-" goes out instead. The entries of more are spread last, so they would win
    // over a field of the same name.
    submit(
      {
        // A hidden card number is neither checked nor sent.
        ...textRules(BIODATA_TEXT_RULES, t, (field) => field === 'no_kps' && !withKps),
        ...choiceRules(CHOICES, ch, CHOICE_REQUIRED),
      },
      BIODATA_REGIONS,
      (more, signal) =>
        IsiBiodataBloc.isi_biodata(
          {
            nik: t.nik,
            jen_kel: ch.jen_kel,
            agm: ch.agm,
            t_lhr: t.t_lhr,
            npwp: t.npwp,
            alm: t.alm,
            blok_rmh: t.blok_rmh,
            no_rmh: t.no_rmh,
            rt: t.rt,
            rw: t.rw,
            no_jaket: ch.no_jaket,
            jns_tinggal: ch.jns_tinggal,
            kebutuhan_khusus: ch.kebutuhan_khusus,
            telp: t.telp,
            p_kps: ch.p_kps,
            no_kps: withKps ? t.no_kps : '-',
            ...more,
          },
          signal,
        ),
    );
  };

  return {
    texts,
    choices,
    items,
    errors,
    busy,
    showKps,
    cascade,
    setText,
    choose,
    simpan,
  };
}
