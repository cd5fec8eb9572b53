/*
 * Holds what the parents' and guardian's step needs from opening to saving. The opening loads fill
 * the option lists, which are gathered into one record keyed by form field, so the page and the
 * choice check work from the same keys. Typing and picking go through the shared address form, and
 * saving reads its `current` ref once. From that one snapshot come the rules, the guardian's
 * values and the request body, so what is checked is also what is sent. The guardian status
 * decides three things: whether the section shows, whether its fields are checked, and whether
 * placeholders replace them.
 */
import { useCallback, useMemo, useState } from 'react';
import { IsiDataOrtuBloc } from '@/bloc/isi_data_ortu_bloc';
import { labelled, LISTS } from '@/bloc/option_list_bloc';
import { useOpeningLoads } from '@/hooks/use_opening_loads';
import { useOptionList } from '@/hooks/use_option_list';
import { useRegionCascade, type RegionLevel } from '@/hooks/use_region_cascade';
import type { OptionItem } from '@/model/option_item';
import { choiceRules, emptyTexts, textRules } from '@/widget/form_kit/field_rules';
import { ORTU_REGIONS } from '@/widget/form_kit/region_cascade';
import { useAddressStepForm } from './address_step_form';
import {
  CHOICE_REQUIRED,
  ORTU_TEXT_RULES,
  waliForm,
  WALI_STATUS_SHOWN,
  type OrtuText,
} from './isi_data_ortu_rules';

/**
 * Handed to the form hook once for both outcomes; `simpan` below handles neither success nor
 * failure itself.
 */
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
/**
 * "status_wali" is not in this list, so the exemption in `simpan` never covers it: the status has
 * to be chosen even when the guardian's own fields are skipped.
 */
const WALI_CHOICES: readonly OrtuChoice[] = ['pkj_wali', 'pddk_wali', 'pghsln_wali', 'kebutuhan_khusus_wali'];

/**
 * An absent key and an undefined value both mean that nothing is picked; `choose` writes undefined
 * to empty a drop-down.
 */
type Choices = Partial<Record<OrtuChoice, string>>;
type Flags = Partial<Record<OrtuChoice, boolean>>;

/**
 * Built once at module level, so the hook gets the same object on each render.
 */
const EMPTY_TEXTS = emptyTexts(ORTU_TEXT_RULES);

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
  // Father, mother and guardian each get a hook call of their own, even where the underlying list
  // is the same, so each list has its own items and its own load.
  const pekerjaanAyah = useOptionList(ORTU_LISTS.pekerjaanAyah);
  const pekerjaanIbu = useOptionList(ORTU_LISTS.pekerjaanIbu);
  const pendidikanAyah = useOptionList(ORTU_LISTS.pendidikanAyah);
  const pendidikanIbu = useOptionList(ORTU_LISTS.pendidikanIbu);
  const pekerjaanWali = useOptionList(ORTU_LISTS.pekerjaanWali);
  const penghasilanAyah = useOptionList(LISTS.penghasilan);
  const penghasilanIbu = useOptionList(LISTS.penghasilan);
  const penghasilanWali = useOptionList(LISTS.penghasilan);
  // The provinces are asked for through `cascade.getProvinsi` in the opening loads below, so the
  // cascade is told not to load them itself.
  const cascade = useRegionCascade({ loadOnOpen: false });
  const kebutuhanAyah = useOptionList(ORTU_LISTS.kebutuhanAyah);
  const kebutuhanIbu = useOptionList(ORTU_LISTS.kebutuhanIbu);
  const kebutuhanWali = useOptionList(ORTU_LISTS.kebutuhanWali);
  const statusWali = useOptionList(LISTS.waliStatus);

  // Takes the load functions themselves, not their results. The provinces stand ninth, between the
  // incomes and the special needs. A list added above has to be added here too, or it stays empty.
  useOpeningLoads(
    pekerjaanAyah.load,
    pekerjaanIbu.load,
    pendidikanAyah.load,
    pendidikanIbu.load,
    pekerjaanWali.load,
    penghasilanAyah.load,
    penghasilanIbu.load,
    penghasilanWali.load,
    cascade.getProvinsi,
    kebutuhanAyah.load,
    kebutuhanIbu.load,
    kebutuhanWali.load,
    statusWali.load,
  );

  // Each person's picker opens at the page's creation; a pick never moves it.
  const [tanggal] = useState(() => {
    // The clock is read once, so the three pickers start from the same moment.
    const now = new Date();
    // A Date can be changed in place, so mother and guardian get copies; with one shared object, a
    // setter called on one would move all three.
    return { ayah: now, ibu: new Date(now), wali: new Date(now) };
  });

  // `texts` and `choices` are for rendering, while `current` is the ref that the callbacks read.
  // Handlers that need the newest input should use the ref, as `choose` and `simpan` do.
  const { texts, choices, current, setText, putChoices, errors, busy, submit } = useAddressStepForm<
    OrtuText,
    OrtuChoice
  >(EMPTY_TEXTS, cascade, ORTU_SAVE_TEXTS);
  // Kept apart from the values because a mark can outlive its value: after a new status,
  // `choices.pkj_wali` is undefined while `chosen.pkj_wali` may still be true.
  const [chosen, setChosen] = useState<Flags>({});

  const choose = useCallback(
    (field: OrtuChoice, value: string) => {
      // Starts from the ref and not from the rendered `choices`, so the callback need not be
      // rebuilt after each pick. The spread carries the other picks along. Example: with pkj_wali
      // "3" stored, picking status "1" gives status_wali "1" and pkj_wali undefined.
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
      // Passes the whole map and not just the changed field, which is why the earlier picks were
      // copied into `next`.
      putChoices(next);
      // The updater form builds on the latest marks, so two picks before a render are both kept.
      setChosen((c) => ({ ...c, [field]: true }));
    },
    [current, putChoices],
  );

  // The Record type demands an entry for each choice, and `simpan` takes the keys of this object
  // as the fields to check, so an entry here is also a validated field. Thirteen keys need only
  // twelve dependencies, because the father's education list fills two of them.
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

  // A strict comparison with the text "1": with no status chosen yet, the guardian's section stays
  // hidden.
  const showWali = choices.status_wali === WALI_STATUS_SHOWN;

  // Builds the rules and the request first, then leaves it to `submit` to decide whether anything
  // is sent.
  const simpan = () => {
    // One snapshot for the whole save; the rules, the guardian's values and the body must all come
    // from it, or a value could be sent that was not the one checked.
    const { texts: t, choices: ch } = current.current;
    // Worked out again from the snapshot, since `showWali` belongs to the last render.
    const withWali = ch.status_wali === WALI_STATUS_SHOWN;
    // The last argument of both helpers names the fields to skip. With status "2" the three
    // guardian texts and four guardian choices are skipped; with "1" none are. Text and choice
    // keys do not overlap, so neither spread overwrites the other.
    const rules = {
      ...textRules(ORTU_TEXT_RULES, t, (field) => !withWali && WALI_TEXTS.includes(field)),
      ...choiceRules(
        Object.keys(items) as OrtuChoice[],
        ch,
        CHOICE_REQUIRED,
        (field) => !withWali && WALI_CHOICES.includes(field),
      ),
    };
    // Under status "2" an entered name is replaced by "-" and the date by the text "NULL"; under
    // "1" the values pass unchanged, including any that are undefined.
    const wali = waliForm(ch.status_wali, {
      nm_wali: t.nm_wali,
      nik_wali: t.nik_wali,
      tgl_lhr_wali: t.tgl_lhr_wali,
      pddk_wali: ch.pddk_wali,
      pkj_wali: ch.pkj_wali,
      pghsln_wali: ch.pghsln_wali,
      kebutuhan_khusus_wali: ch.kebutuhan_khusus_wali,
    });
    // The request is a callback, so `submit` can supply `more` and the abort signal. `more` is
    // spread last, so its value would win if it shared a key with the fields listed before it.
    submit(rules, ORTU_REGIONS, (more, signal) =>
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
          telp_ortu: t.telp_ortu,
          email_ortu: t.email_ortu,
          ...more,
        },
        signal,
      ),
    );
  };

  return { tanggal, texts, choices, chosen, items, errors, busy, showWali, cascade, setText, choose, simpan };
}
