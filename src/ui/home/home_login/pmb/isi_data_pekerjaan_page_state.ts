/*
 * Holds the job step's values and turns them into a checked save. Status "1" is the switch: with
 * it the six company texts are checked and sent as typed, otherwise their rules are skipped and
 * each key carries "-". The save reads status and texts from one ref snapshot, so the check and
 * the request agree.
 */
import { IsiDataPekerjaanBloc } from '@/bloc/isi_data_pekerjaan_bloc';
import { LISTS } from '@/bloc/option_list_bloc';
import { useFormErrors } from '@/widget/form_kit/use_form_errors';
import { useOpeningLoads } from '@/hooks/use_opening_loads';
import { useOptionList } from '@/hooks/use_option_list';
import { useSave } from '@/hooks/use_save';
import { useUserAgent } from '@/hooks/use_user_agent';
import { emptyTexts, textRules } from '@/widget/form_kit/field_rules';
import { minLength, required } from '@/widget/form_kit/validators';
import { CHOICE_REQUIRED } from './isi_biodata_rules';
import { useStepFormValues } from './step_form_values';

export const PEKERJAAN_SAVE_TEXTS = {
  success: 'Isi data pekerjaan berhasil, silahkan lanjutkan proses',
  failure: 'Isi data pekerjaan gagal, silahkan coba lagi',
};

/** The job status with an employer: only then are the company's rows shown and sent. */
export const EMPLOYED = '1';

export type CompanyField = 'nm_prshn' | 'jbtn' | 'departemen' | 'bd_usaha' | 'alm_prshn' | 'no_telp_prshn';
export type PekerjaanField = 'pkjn' | CompanyField;

/**
 * This order is the order of the company keys in the request. The compiler does not notice a field
 * missing from the list, so a new CompanyField has to be added here by hand.
 */
export const COMPANY_FIELDS: readonly CompanyField[] = [
  'nm_prshn',
  'jbtn',
  'departemen',
  'bd_usaha',
  'alm_prshn',
  'no_telp_prshn',
];

/**
 * Each rule returns a message, or undefined when the text is long enough. The Record type demands
 * a rule for each company field.
 */
export const COMPANY_RULES: Record<CompanyField, (text: string) => string | undefined> = {
  // "PT Si" has 5 characters and passes; "PT S" has 4 and gets the message.
  nm_prshn: (t) => minLength(t, 5, 'Harus diisi minimal 5 karakter'),
  jbtn: (t) => minLength(t, 2, 'Harus diisi minimal 2 karakter (Contoh: Staff)'),
  departemen: (t) => minLength(t, 5, 'Harus diisi minimal 5 karakter (Contoh: Informasi Publik)'),
  bd_usaha: (t) => minLength(t, 2, 'Harus diisi minimal 2 karakter (Contoh: Pendidikan)'),
  alm_prshn: (t) => minLength(t, 14, 'Harus diisi minimal 14 karakter (Contoh: Jl. Camar No.212)'),
  no_telp_prshn: (t) => minLength(t, 9, 'Harus diisi minimal 9 karakter'),
};

const EMPTY = emptyTexts(COMPANY_RULES);

/** The company as sent: as typed with an employer, "-" in every key otherwise. */
export function companyForm(status: string | undefined, text: (field: CompanyField) => string) {
  // Compared as text, so the number 1 would not count; an undefined status counts as not employed.
  const employed = status === EMPLOYED;
  // Object.fromEntries keeps the order of the list but loses the key type. The cast restores it,
  // and is true only while COMPANY_FIELDS names every company field.
  return Object.fromEntries(COMPANY_FIELDS.map((f) => [f, employed ? text(f) : '-'])) as Record<
    CompanyField,
    string
  >;
}

/** Step 14's state: the job statuses, the company's six texts (kept while hidden) and the save. */
export function useIsiDataPekerjaanPageState() {
  const statuses = useOptionList(LISTS.pekerjaanStatus);
  useOpeningLoads(statuses.load);
  // A ref, so the save sends the value present at that moment and not the one from an earlier
  // render.
  const { userAgentRef } = useUserAgent();
  const { save, busy } = useSave();

  const { texts, choices, current, setText, choose } = useStepFormValues<CompanyField, 'pkjn'>(EMPTY);
  const { errors, check } = useFormErrors<PekerjaanField>();
  const statusPekerjaan = choices.pkjn;

  const simpan = () => {
    // Taken from the ref so that the check and the request use the same input, even if the last
    // change has not been rendered.
    const { texts: t, choices: ch } = current.current;
    const status = ch.pkjn;
    const employed = status === EMPLOYED;
    // With status "2" and the name "PT", only the status is checked and the save goes on; with "1"
    // the same name stops it.
    const valid = check({
      pkjn: () => required(status, CHOICE_REQUIRED),
      // Hidden rows are neither checked nor sent.
      ...textRules(COMPANY_RULES, t, () => !employed),
    });
    // Errors have been set by now; returning here keeps an incomplete form from being sent.
    if (!valid) return;
    // Not awaited: `save` gets the texts for both outcomes, and `busy` tells the page that it is
    // still running.
    void save(
      (signal) =>
        IsiDataPekerjaanBloc.isi_data_pekerjaan(
          { pkjn: status, ...companyForm(status, (field) => t[field]), user_agent: userAgentRef.current },
          signal,
        ),
      PEKERJAAN_SAVE_TEXTS,
    );
  };

  return {
    items: statuses.items,
    statusPekerjaan,
    employed: statusPekerjaan === EMPLOYED,
    texts,
    errors,
    busy,
    // Fixes the key, so the drop-down can hand over just its value.
    choose: (value: string) => choose('pkjn', value),
    setText,
    simpan,
  };
}
