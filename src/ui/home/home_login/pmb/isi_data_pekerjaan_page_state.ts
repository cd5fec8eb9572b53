import { useCallback, useEffect, useRef, useState } from 'react';
import { IsiDataPekerjaanBloc } from '@/bloc/isi_data_pekerjaan_bloc';
import { LISTS } from '@/bloc/option_list_bloc';
import { useOptionList } from '@/hooks/use_option_list';
import { useSave } from '@/hooks/use_save';
import { useUserAgent } from '@/hooks/use_user_agent';
import { minLength, required, validateAll } from '@/widget/form_kit/validators';
import { CHOICE_REQUIRED } from './isi_biodata_rules';

export const PEKERJAAN_SAVE_TEXTS = {
  success: 'Isi data pekerjaan berhasil, silahkan lanjutkan proses',
  failure: 'Isi data pekerjaan gagal, silahkan coba lagi',
};

/** The job status with an employer: only then are the company's rows shown and sent. */
export const EMPLOYED = '1';

export type CompanyField = 'nm_prshn' | 'jbtn' | 'departemen' | 'bd_usaha' | 'alm_prshn' | 'no_telp_prshn';
export type PekerjaanField = 'pkjn' | CompanyField;

export const COMPANY_FIELDS: readonly CompanyField[] = [
  'nm_prshn',
  'jbtn',
  'departemen',
  'bd_usaha',
  'alm_prshn',
  'no_telp_prshn',
];

export const COMPANY_RULES: Record<CompanyField, (text: string) => string | undefined> = {
  nm_prshn: (t) => minLength(t, 5, 'Harus diisi minimal 5 karakter'),
  jbtn: (t) => minLength(t, 2, 'Harus diisi minimal 2 karakter (Contoh: Staff)'),
  departemen: (t) => minLength(t, 5, 'Harus diisi minimal 5 karakter (Contoh: Informasi Publik)'),
  bd_usaha: (t) => minLength(t, 2, 'Harus diisi minimal 2 karakter (Contoh: Pendidikan)'),
  alm_prshn: (t) => minLength(t, 14, 'Harus diisi minimal 14 karakter (Contoh: Jl. Camar No.212)'),
  no_telp_prshn: (t) => minLength(t, 9, 'Harus diisi minimal 9 karakter'),
};

const EMPTY: Record<CompanyField, string> = {
  nm_prshn: '',
  jbtn: '',
  departemen: '',
  bd_usaha: '',
  alm_prshn: '',
  no_telp_prshn: '',
};

/** Step 14's state: the job statuses, the company's six texts (kept while hidden) and the save. */
export function useIsiDataPekerjaanPageState() {
  const statuses = useOptionList(LISTS.pekerjaanStatus);
  const getPekerjaan = statuses.load;
  useEffect(() => {
    void getPekerjaan();
  }, [getPekerjaan]);
  const { userAgentRef } = useUserAgent();
  const { save, busy } = useSave();

  const [statusPekerjaan, setStatusPekerjaan] = useState<string | undefined>(undefined);
  const [texts, setTexts] = useState(EMPTY);
  const [errors, setErrors] = useState<Partial<Record<PekerjaanField, string>>>({});
  const current = useRef({ status: statusPekerjaan, texts });

  const { items } = statuses;

  const choose = useCallback((value: string) => {
    current.current = { ...current.current, status: value };
    setStatusPekerjaan(value);
  }, []);

  const setText = useCallback((field: CompanyField, text: string) => {
    current.current = { ...current.current, texts: { ...current.current.texts, [field]: text } };
    setTexts(current.current.texts);
  }, []);

  const simpan = () => {
    const { status, texts: t } = current.current;
    const employed = status === EMPLOYED;
    const rules: Partial<Record<PekerjaanField, () => string | undefined>> = {
      pkjn: () => required(status, CHOICE_REQUIRED),
    };
    // Hidden rows are neither checked nor sent.
    if (employed) for (const field of COMPANY_FIELDS) rules[field] = () => COMPANY_RULES[field](t[field]);
    const result = validateAll(rules as Record<PekerjaanField, () => string | undefined>);
    setErrors(result.errors);
    if (!result.valid) return;
    const company = (field: CompanyField) => (employed ? t[field] : '-');
    void save(
      (signal) =>
        IsiDataPekerjaanBloc.isi_data_pekerjaan(
          {
            pkjn: status,
            nm_prshn: company('nm_prshn'),
            jbtn: company('jbtn'),
            departemen: company('departemen'),
            bd_usaha: company('bd_usaha'),
            alm_prshn: company('alm_prshn'),
            no_telp_prshn: company('no_telp_prshn'),
            user_agent: userAgentRef.current,
          },
          signal,
        ),
      PEKERJAAN_SAVE_TEXTS,
    );
  };

  return {
    items,
    statusPekerjaan,
    employed: statusPekerjaan === EMPLOYED,
    texts,
    errors,
    busy,
    choose,
    setText,
    simpan,
  };
}
