import { useCallback, useEffect, useMemo, useState } from 'react';
import { IsiDataPendidikanBloc } from '@/bloc/isi_data_pendidikan_bloc';
import { LISTS } from '@/bloc/option_list_bloc';
import { ProfilBloc } from '@/bloc/profil_bloc';
import { useLoader } from '@/hooks/use_loader';
import { useOptionList } from '@/hooks/use_option_list';
import { useRegionCascade, type RegionLevel } from '@/hooks/use_region_cascade';
import { useSave } from '@/hooks/use_save';
import { useUserAgent } from '@/hooks/use_user_agent';
import type { ProfilReading } from '@/model/profil';
import type { OptionItem } from '@/model/option_item';
import { openExternal, type Scheme } from '@/platform/external';
import { settings } from '@/settings';
import { PENDIDIKAN_REGIONS, regionForm } from '@/widget/form_kit/region_cascade';
import { validateAll } from '@/widget/form_kit/validators';
import {
  choiceRule,
  pendidikanWords,
  PENDIDIKAN_TEXT_RULES,
  type PendidikanText,
} from './isi_data_pendidikan_rules';
import { useStepFormValues } from './step_form_values';

export const PENDIDIKAN_SAVE_TEXTS = {
  success: 'Isi data pendidikan berhasil, silahkan lanjutkan proses',
  failure: 'Isi data pendidikan gagal, silahkan coba lagi',
};

export type PendidikanChoice = 'status_slta' | 'jns_slta';
export type PendidikanField = PendidikanText | PendidikanChoice | RegionLevel;

type Texts = Record<PendidikanText, string>;

const EMPTY_TEXTS: Texts = {
  tgl_ijazah: '',
  nis: '',
  nisn: '',
  npsn: '',
  asl_slta: '',
  jrs_slta: '',
  thn_lls: '',
  no_sttb: '',
};

const PROFIL_KEYS = ['kd_program'] as const;
type Reading = ProfilReading<(typeof PROFIL_KEYS)[number]>;

/**
 * The search sites open outside the app over https only; a demo back end serving its own pages
 * over plain http (a local demo) is let through for its own origin alone.
 */
export function searchSchemes(url: string): Scheme[] {
  let sameOrigin = false;
  try {
    sameOrigin = new URL(url).origin === new URL(settings.apiOrigin).origin;
  } catch {
    sameOrigin = false;
  }
  return sameOrigin ? ['https', 'http'] : ['https'];
}

/**
 * Step 13's state: the profile's programme (the hint words), the school status and type lists,
 * the school's address, the typed fields and the save. "Reset" (a new page) starts it all over.
 */
export function useIsiDataPendidikanPageState() {
  const profil = useLoader((s) => ProfilBloc.getProfil(PROFIL_KEYS, s), {
    immediate: false,
    complete: (r: Reading) => r.loaded,
  });
  const statusSlta = useOptionList(LISTS.statusSlta);
  const jenisSlta = useOptionList(LISTS.jenisSlta);
  const cascade = useRegionCascade({ loadOnOpen: false });

  const reloadProfil = profil.reload;
  // The profile read writes its own status line.
  const FetchJSON = useCallback(async () => {
    await reloadProfil();
  }, [reloadProfil]);
  const getStatusSlta = statusSlta.load;
  const getJenisSlta = jenisSlta.load;
  const { getProvinsi } = cascade;
  useEffect(() => {
    void FetchJSON();
    void getStatusSlta();
    void getJenisSlta();
    void getProvinsi();
  }, [FetchJSON, getStatusSlta, getJenisSlta, getProvinsi]);

  const { userAgentRef } = useUserAgent();
  const { save, busy } = useSave();
  // The certificate picker's reference: the page's creation, never moved by a pick.
  const [tanggalIjazah] = useState(() => new Date());

  const { texts, choices, current, setText, choose } = useStepFormValues<PendidikanText, PendidikanChoice>(
    EMPTY_TEXTS,
  );
  const [errors, setErrors] = useState<Partial<Record<PendidikanField, string>>>({});

  const items: Record<PendidikanChoice, OptionItem[]> = useMemo(
    () => ({
      status_slta: statusSlta.items,
      jns_slta: jenisSlta.items,
    }),
    [statusSlta.items, jenisSlta.items],
  );

  const isProfileLoaded = profil.loaded;
  const kodeProgram = profil.value?.values.kd_program;
  const words = useMemo(() => pendidikanWords(kodeProgram), [kodeProgram]);

  const redirect = (url: string) => () => openExternal(url, searchSchemes(url)).then(() => undefined);
  const _redirectNISN = redirect(settings.nisnSearchUrl);
  const _redirectNPSN = redirect(settings.npsnSearchUrl);

  const simpan = () => {
    const { texts: t, choices: ch } = current.current;
    const rules: Partial<Record<PendidikanField, () => string | undefined>> = {};
    for (const field of Object.keys(PENDIDIKAN_TEXT_RULES) as PendidikanText[]) {
      rules[field] = () => PENDIDIKAN_TEXT_RULES[field](t[field]);
    }
    rules.status_slta = () => choiceRule(ch.status_slta);
    rules.jns_slta = () => choiceRule(ch.jns_slta);
    Object.assign(rules, cascade.rules());
    const result = validateAll(rules as Record<PendidikanField, () => string | undefined>);
    setErrors(result.errors);
    if (!result.valid) return;
    const region = regionForm(PENDIDIKAN_REGIONS, cascade.current());
    void save(
      (signal) =>
        IsiDataPendidikanBloc.isi_data_pendidikan(
          {
            tgl_ijazah: t.tgl_ijazah,
            nis: t.nis,
            nisn: t.nisn,
            npsn: t.npsn,
            asl_slta: t.asl_slta,
            jrs_slta: t.jrs_slta,
            thn_lls: t.thn_lls,
            status_slta: ch.status_slta,
            jns_slta: ch.jns_slta,
            no_sttb: t.no_sttb,
            ...region,
            user_agent: userAgentRef.current,
          },
          signal,
        ),
      PENDIDIKAN_SAVE_TEXTS,
    );
  };

  return {
    isProfileLoaded,
    words,
    tanggalIjazah,
    texts,
    choices,
    items,
    errors,
    busy,
    cascade,
    setText,
    choose,
    simpan,
    _redirectNISN,
    _redirectNPSN,
  };
}
