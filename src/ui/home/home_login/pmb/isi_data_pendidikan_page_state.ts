import { useMemo, useState } from 'react';
import { IsiDataPendidikanBloc } from '@/bloc/isi_data_pendidikan_bloc';
import { LISTS } from '@/bloc/option_list_bloc';
import { ProfilBloc } from '@/bloc/profil_bloc';
import { useLoader } from '@/hooks/use_loader';
import { useOpeningLoads } from '@/hooks/use_opening_loads';
import { useOptionList } from '@/hooks/use_option_list';
import { useRegionCascade, type RegionLevel } from '@/hooks/use_region_cascade';
import type { ProfilReading } from '@/model/profil';
import type { OptionItem } from '@/model/option_item';
import { openExternal, type Scheme } from '@/platform/external';
import { settings } from '@/settings';
import { choiceRules, emptyTexts, textRules } from '@/widget/form_kit/field_rules';
import { PENDIDIKAN_REGIONS } from '@/widget/form_kit/region_cascade';
import { useAddressStepForm } from './address_step_form';
import {
  CHOICE_REQUIRED,
  pendidikanWords,
  PENDIDIKAN_TEXT_RULES,
  type PendidikanText,
} from './isi_data_pendidikan_rules';

export const PENDIDIKAN_SAVE_TEXTS = {
  success: 'Isi data pendidikan berhasil, silahkan lanjutkan proses',
  failure: 'Isi data pendidikan gagal, silahkan coba lagi',
};

export type PendidikanChoice = 'status_slta' | 'jns_slta';
const CHOICES: readonly PendidikanChoice[] = ['status_slta', 'jns_slta'];
export type PendidikanField = PendidikanText | PendidikanChoice | RegionLevel;

const EMPTY_TEXTS = emptyTexts(PENDIDIKAN_TEXT_RULES);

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

  // The profile read writes its own status line.
  useOpeningLoads(() => profil.reload(), statusSlta.load, jenisSlta.load, cascade.getProvinsi);

  // The certificate picker's reference: the page's creation, never moved by a pick.
  const [tanggalIjazah] = useState(() => new Date());

  const { texts, choices, current, setText, choose, errors, busy, submit } = useAddressStepForm<
    PendidikanText,
    PendidikanChoice
  >(EMPTY_TEXTS, cascade, PENDIDIKAN_SAVE_TEXTS);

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
    submit(
      { ...textRules(PENDIDIKAN_TEXT_RULES, t), ...choiceRules(CHOICES, ch, CHOICE_REQUIRED) },
      PENDIDIKAN_REGIONS,
      (more, signal) =>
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
            ...more,
          },
          signal,
        ),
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
