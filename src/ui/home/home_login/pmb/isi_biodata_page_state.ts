import { useEffect, useMemo, useState } from 'react';
import { IsiBiodataBloc } from '@/bloc/isi_biodata_bloc';
import { labelled, LISTS } from '@/bloc/option_list_bloc';
import { useOptionList } from '@/hooks/use_option_list';
import { useRegionCascade, type RegionLevel } from '@/hooks/use_region_cascade';
import { useSave } from '@/hooks/use_save';
import { useUserAgent } from '@/hooks/use_user_agent';
import type { OptionItem } from '@/model/option_item';
import { BIODATA_REGIONS, regionForm } from '@/widget/form_kit/region_cascade';
import { required, validateAll } from '@/widget/form_kit/validators';
import { BIODATA_TEXT_RULES, CHOICE_REQUIRED, type BiodataText } from './isi_biodata_rules';
import { useStepFormValues } from './step_form_values';

export const BIODATA_SAVE_TEXTS = {
  success: 'Isi biodata berhasil, silahkan lanjutkan proses',
  failure: 'Isi biodata gagal, silahkan coba lagi',
};

/** The card status whose holders give the card's number. */
export const KPS_WITH_NUMBER = '1';

export type BiodataChoice = 'jen_kel' | 'agm' | 'no_jaket' | 'jns_tinggal' | 'kebutuhan_khusus' | 'p_kps';
export type BiodataField = BiodataText | BiodataChoice | RegionLevel;

type Texts = Record<BiodataText, string>;

const EMPTY_TEXTS: Texts = {
  nik: '',
  npwp: '',
  t_lhr: '',
  telp: '',
  alm: '',
  blok_rmh: '',
  no_rmh: '',
  rt: '',
  rw: '',
  no_kps: '',
};

const KPS_LIST = labelled(LISTS.kpsStatus, 'Data Kebutuhan Khusus : ');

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
  const cascade = useRegionCascade({ loadOnOpen: false });

  const getJenisKelamin = jenisKelamin.load;
  const getAgama = agama.load;
  const getNoJaket = noJaket.load;
  const getJenisTinggal = jenisTinggal.load;
  const { getProvinsi } = cascade;
  const getKebutuhan = kebutuhan.load;
  const getKPS = kps.load;
  useEffect(() => {
    void getJenisKelamin();
    void getAgama();
    void getNoJaket();
    void getJenisTinggal();
    void getProvinsi();
    void getKebutuhan();
    void getKPS();
  }, [getJenisKelamin, getAgama, getNoJaket, getJenisTinggal, getProvinsi, getKebutuhan, getKPS]);

  const { userAgentRef } = useUserAgent();
  const { save, busy } = useSave();

  const { texts, choices, current, setText, choose } = useStepFormValues<BiodataText, BiodataChoice>(
    EMPTY_TEXTS,
  );
  const [errors, setErrors] = useState<Partial<Record<BiodataField, string>>>({});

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

  const showKps = choices.p_kps === KPS_WITH_NUMBER;

  const simpan = () => {
    const { texts: t, choices: ch } = current.current;
    const withKps = ch.p_kps === KPS_WITH_NUMBER;
    const rules: Partial<Record<BiodataField, () => string | undefined>> = {};
    for (const field of Object.keys(BIODATA_TEXT_RULES) as BiodataText[]) {
      // A hidden card number is neither checked nor sent.
      if (field === 'no_kps' && !withKps) continue;
      rules[field] = () => BIODATA_TEXT_RULES[field](t[field]);
    }
    for (const field of CHOICES) {
      rules[field] = () => required(ch[field], CHOICE_REQUIRED);
    }
    Object.assign(rules, cascade.rules());
    const result = validateAll(rules as Record<BiodataField, () => string | undefined>);
    setErrors(result.errors);
    if (!result.valid) return;
    const region = regionForm(BIODATA_REGIONS, cascade.current());
    void save(
      (signal) =>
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
            ...region,
            telp: t.telp,
            p_kps: ch.p_kps,
            no_kps: withKps ? t.no_kps : '-',
            user_agent: userAgentRef.current,
          },
          signal,
        ),
      BIODATA_SAVE_TEXTS,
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
