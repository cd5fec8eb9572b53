import { useCallback, useEffect, useMemo, useState } from 'react';
import { IsiDataOrtuBloc } from '@/bloc/isi_data_ortu_bloc';
import { labelled, LISTS } from '@/bloc/option_list_bloc';
import { useOptionList } from '@/hooks/use_option_list';
import { useRegionCascade, type RegionLevel } from '@/hooks/use_region_cascade';
import { useSave } from '@/hooks/use_save';
import { useUserAgent } from '@/hooks/use_user_agent';
import type { OptionItem } from '@/model/option_item';
import { ORTU_REGIONS, regionForm } from '@/widget/form_kit/region_cascade';
import { required, validateAll } from '@/widget/form_kit/validators';
import {
  CHOICE_REQUIRED,
  ORTU_TEXT_RULES,
  waliForm,
  WALI_STATUS_SHOWN,
  type OrtuText,
} from './isi_data_ortu_rules';
import { useStepFormValues } from './step_form_values';

export const ORTU_SAVE_TEXTS = {
  success: 'Isi data orang tua / wali berhasil, silahkan lanjutkan proses',
  failure: 'Isi data orang tua / wali gagal, silahkan coba lagi',
};

/** The drop-downs besides the address, by the form key they are sent as ("status_wali" is not sent). */
export type OrtuChoice =
  | 'pkj_ayh'
  | 'pddk_ayah'
  | 'pghsln_ayah'
  | 'kebutuhan_khusus_ayah'
  | 'pkj_ibu'
  | 'pddk_ibu'
  | 'pghsln_ibu'
  | 'kebutuhan_khusus_ibu'
  | 'status_wali'
  | 'pkj_wali'
  | 'pddk_wali'
  | 'pghsln_wali'
  | 'kebutuhan_khusus_wali';

export type OrtuField = OrtuText | OrtuChoice | RegionLevel;

/** The guardian's fields, shown and checked only under status "1". */
const WALI_TEXTS: readonly OrtuText[] = ['nm_wali', 'nik_wali', 'tgl_lhr_wali'];
const WALI_CHOICES: readonly OrtuChoice[] = ['pkj_wali', 'pddk_wali', 'pghsln_wali', 'kebutuhan_khusus_wali'];

type Texts = Record<OrtuText, string>;
type Choices = Partial<Record<OrtuChoice, string>>;
type Flags = Partial<Record<OrtuChoice, boolean>>;

const EMPTY_TEXTS = Object.fromEntries(Object.keys(ORTU_TEXT_RULES).map((k) => [k, ''])) as Texts;

// One list per person, each logged under its own label; the three incomes share one label,
// without the blank before the colon.
const ORTU_LISTS = {
  pekerjaanAyah: labelled(LISTS.pekerjaan, 'Data Pekerjaan Ayah : '),
  pekerjaanIbu: labelled(LISTS.pekerjaan, 'Data Pekerjaan Ibu : '),
  pendidikanAyah: labelled(LISTS.pendidikan, 'Data Pendidikan Ayah : '),
  pendidikanIbu: labelled(LISTS.pendidikan, 'Data Pendidikan Ibu : '),
  pekerjaanWali: labelled(LISTS.pekerjaan, 'Data Pekerjaan Wali : '),
  kebutuhanAyah: labelled(LISTS.kebutuhanKhusus, 'Data Kebutuhan Khusus Ayah : '),
  kebutuhanIbu: labelled(LISTS.kebutuhanKhusus, 'Data Jenis Kebutuhan Ibu : '),
  kebutuhanWali: labelled(LISTS.kebutuhanKhusus, 'Data Jenis Kebutuhan Wali : '),
};

/**
 * Step 12's state: thirteen lists when the page opens (the provinces among them), the typed
 * fields, the choices with their chosen marks, the guardian rule, the address and the save.
 * "Reset" (a new page) starts it all over.
 */
export function useIsiDataOrtuPageState() {
  const pekerjaanAyah = useOptionList(ORTU_LISTS.pekerjaanAyah);
  const pekerjaanIbu = useOptionList(ORTU_LISTS.pekerjaanIbu);
  const pendidikanAyah = useOptionList(ORTU_LISTS.pendidikanAyah);
  const pendidikanIbu = useOptionList(ORTU_LISTS.pendidikanIbu);
  const pekerjaanWali = useOptionList(ORTU_LISTS.pekerjaanWali);
  const penghasilanAyah = useOptionList(LISTS.penghasilan);
  const penghasilanIbu = useOptionList(LISTS.penghasilan);
  const penghasilanWali = useOptionList(LISTS.penghasilan);
  const cascade = useRegionCascade({ loadOnOpen: false });
  const kebutuhanAyah = useOptionList(ORTU_LISTS.kebutuhanAyah);
  const kebutuhanIbu = useOptionList(ORTU_LISTS.kebutuhanIbu);
  const kebutuhanWali = useOptionList(ORTU_LISTS.kebutuhanWali);
  const statusWali = useOptionList(LISTS.waliStatus);

  const getPekerjaan_ayah = pekerjaanAyah.load;
  const getPekerjaan_ibu = pekerjaanIbu.load;
  const getPendidikan_ayah = pendidikanAyah.load;
  const getPendidikan_ibu = pendidikanIbu.load;
  const getPekerjaan_wali = pekerjaanWali.load;
  const getPenghasilanAyah = penghasilanAyah.load;
  const getPenghasilanIbu = penghasilanIbu.load;
  const getPenghasilanWali = penghasilanWali.load;
  const { getProvinsi } = cascade;
  const getKebutuhanAyah = kebutuhanAyah.load;
  const getKebutuhanIbu = kebutuhanIbu.load;
  const getKebutuhanWali = kebutuhanWali.load;
  const getStatusWali = statusWali.load;
  useEffect(() => {
    void getPekerjaan_ayah();
    void getPekerjaan_ibu();
    void getPendidikan_ayah();
    void getPendidikan_ibu();
    void getPekerjaan_wali();
    void getPenghasilanAyah();
    void getPenghasilanIbu();
    void getPenghasilanWali();
    void getProvinsi();
    void getKebutuhanAyah();
    void getKebutuhanIbu();
    void getKebutuhanWali();
    void getStatusWali();
  }, [
    getPekerjaan_ayah,
    getPekerjaan_ibu,
    getPendidikan_ayah,
    getPendidikan_ibu,
    getPekerjaan_wali,
    getPenghasilanAyah,
    getPenghasilanIbu,
    getPenghasilanWali,
    getProvinsi,
    getKebutuhanAyah,
    getKebutuhanIbu,
    getKebutuhanWali,
    getStatusWali,
  ]);

  const { userAgentRef } = useUserAgent();
  const { save, busy } = useSave();
  // Each person's picker opens at the page's creation; a pick never moves it.
  const [tanggal] = useState(() => {
    const now = new Date();
    return { ayah: now, ibu: new Date(now), wali: new Date(now) };
  });

  const { texts, choices, current, setText, putChoices } = useStepFormValues<OrtuText, OrtuChoice>(
    EMPTY_TEXTS,
  );
  const [chosen, setChosen] = useState<Flags>({});
  const [errors, setErrors] = useState<Partial<Record<OrtuField, string>>>({});

  const choose = useCallback(
    (field: OrtuChoice, value: string) => {
      let next: Choices = { ...current.current.choices, [field]: value };
      if (field === 'status_wali') {
        console.log(value);
        // Every status choice, the same one too, empties the guardian's four drop-downs; their
        // marks and the typed guardian fields stay.
        next = {
          ...next,
          pkj_wali: undefined,
          pddk_wali: undefined,
          pghsln_wali: undefined,
          kebutuhan_khusus_wali: undefined,
        };
      }
      putChoices(next);
      setChosen((c) => ({ ...c, [field]: true }));
    },
    [current, putChoices],
  );

  const items: Record<OrtuChoice, OptionItem[]> = useMemo(
    () => ({
      pkj_ayh: pekerjaanAyah.items,
      pddk_ayah: pendidikanAyah.items,
      pghsln_ayah: penghasilanAyah.items,
      kebutuhan_khusus_ayah: kebutuhanAyah.items,
      pkj_ibu: pekerjaanIbu.items,
      pddk_ibu: pendidikanIbu.items,
      pghsln_ibu: penghasilanIbu.items,
      kebutuhan_khusus_ibu: kebutuhanIbu.items,
      status_wali: statusWali.items,
      pkj_wali: pekerjaanWali.items,
      // The guardian has no education list of its own: the father's serves.
      pddk_wali: pendidikanAyah.items,
      pghsln_wali: penghasilanWali.items,
      kebutuhan_khusus_wali: kebutuhanWali.items,
    }),
    [
      pekerjaanAyah.items,
      pendidikanAyah.items,
      penghasilanAyah.items,
      kebutuhanAyah.items,
      pekerjaanIbu.items,
      pendidikanIbu.items,
      penghasilanIbu.items,
      kebutuhanIbu.items,
      statusWali.items,
      pekerjaanWali.items,
      penghasilanWali.items,
      kebutuhanWali.items,
    ],
  );

  const showWali = choices.status_wali === WALI_STATUS_SHOWN;

  const simpan = () => {
    const { texts: t, choices: ch } = current.current;
    const withWali = ch.status_wali === WALI_STATUS_SHOWN;
    const rules: Partial<Record<OrtuField, () => string | undefined>> = {};
    for (const field of Object.keys(ORTU_TEXT_RULES) as OrtuText[]) {
      if (!withWali && WALI_TEXTS.includes(field)) continue;
      rules[field] = () => ORTU_TEXT_RULES[field](t[field]);
    }
    for (const field of Object.keys(items) as OrtuChoice[]) {
      if (!withWali && WALI_CHOICES.includes(field)) continue;
      rules[field] = () => required(ch[field], CHOICE_REQUIRED);
    }
    Object.assign(rules, cascade.rules());
    const result = validateAll(rules as Record<OrtuField, () => string | undefined>);
    setErrors(result.errors);
    if (!result.valid) return;
    const wali = waliForm(ch.status_wali, {
      nm_wali: t.nm_wali,
      nik_wali: t.nik_wali,
      tgl_lhr_wali: t.tgl_lhr_wali,
      pddk_wali: ch.pddk_wali,
      pkj_wali: ch.pkj_wali,
      pghsln_wali: ch.pghsln_wali,
      kebutuhan_khusus_wali: ch.kebutuhan_khusus_wali,
    });
    const region = regionForm(ORTU_REGIONS, cascade.current());
    void save(
      (signal) =>
        IsiDataOrtuBloc.isi_data_ortu(
          {
            nm_ayah: t.nm_ayah,
            nik_ayah: t.nik_ayah,
            tgl_lhr_ayah: t.tgl_lhr_ayah,
            pkj_ayh: ch.pkj_ayh,
            pddk_ayah: ch.pddk_ayah,
            kebutuhan_khusus_ayah: ch.kebutuhan_khusus_ayah,
            pghsln_ayah: ch.pghsln_ayah,
            nm_ibu: t.nm_ibu,
            nik_ibu: t.nik_ibu,
            tgl_lhr_ibu: t.tgl_lhr_ibu,
            pkj_ibu: ch.pkj_ibu,
            pddk_ibu: ch.pddk_ibu,
            kebutuhan_khusus_ibu: ch.kebutuhan_khusus_ibu,
            pghsln_ibu: ch.pghsln_ibu,
            ...wali,
            alm_ortu: t.alm_ortu,
            blok_rmh_ortu: t.blok_rmh_ortu,
            no_rmh_ortu: t.no_rmh_ortu,
            rt_ortu: t.rt_ortu,
            rw_ortu: t.rw_ortu,
            ...region,
            telp_ortu: t.telp_ortu,
            email_ortu: t.email_ortu,
            user_agent: userAgentRef.current,
          },
          signal,
        ),
      ORTU_SAVE_TEXTS,
    );
  };

  return { tanggal, texts, choices, chosen, items, errors, busy, showWali, cascade, setText, choose, simpan };
}
