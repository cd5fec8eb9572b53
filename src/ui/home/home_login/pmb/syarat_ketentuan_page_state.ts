/*
 * Gathers what the terms step shows and does. The profile's programme code is checked against the
 * known programmes and, if it matches, joined with the file name from the downloaded list to form
 * `entry`. The consent starts unticked and can only be set. The save runs through `useSave`, which
 * is given the request and both outcome texts.
 */
import { useCallback, useState } from 'react';
import { pdfSyaratKetentuanUrl, SyaratKetentuanBloc, type SkProgram } from '@/bloc/syarat_ketentuan_bloc';
import { useProfilOnOpen } from '@/hooks/use_profil_on_open';
import { useSave } from '@/hooks/use_save';
import { useSyaratKetentuanFiles } from '@/hooks/use_syarat_ketentuan_files';
import { useUserAgent } from '@/hooks/use_user_agent';

export const SAVE_SUCCESS = 'Syarat dan ketentuan berhasil disimpan, silahkan lanjutkan proses.';
export const SAVE_FAILURE = 'Syarat dan ketentuan gagal disimpan, silahkan coba lagi';

/** The terms entry of each programme: its text and the viewer's title. */
export const PROGRAM_ENTRIES: Readonly<Record<SkProgram, { text: string; title: string }>> = {
  d3: { text: 'Syarat Ketentuan Jenjang Diploma III', title: 'SK Diploma III' },
  st: { text: 'Syarat Ketentuan Jenjang D3 transfer S1', title: 'SK D3 transfer S1' },
  s1: { text: 'Syarat Ketentuan Jenjang Strata I', title: 'SK Strata I' },
  s2: { text: 'Syarat Ketentuan Jenjang Strata II', title: 'SK Strata II' },
};

/**
 * `Object.hasOwn` rather than `in`, so a code such as 'toString' does not pass as a programme
 * through the object's prototype.
 */
const isProgram = (p: string | undefined): p is SkProgram =>
  p !== undefined && Object.hasOwn(PROGRAM_ENTRIES, p);

const PROFIL_KEYS = ['kd_program'] as const;

/** Step 5's state: the programme, the four terms copies, the consent and the save. */
export function useSyaratKetentuanPageState() {
  const profil = useProfilOnOpen(PROFIL_KEYS);

  const { userAgentRef } = useUserAgent();
  const { names, paths } = useSyaratKetentuanFiles();

  const [isAgreed, setIsAgreed] = useState(false);
  // The box only ticks: the way back to an empty box is "Reset".
  const agree = useCallback(() => setIsAgreed(true), []);

  const { save, busy } = useSave();
  // The user agent is read from the ref when the save runs, so a value that arrives after
  // rendering is still sent without rebuilding `submit`.
  const submit = useCallback(
    () =>
      save((signal) => SyaratKetentuanBloc.prosesSyaratKetentuan(userAgentRef.current, signal), {
        success: SAVE_SUCCESS,
        failure: SAVE_FAILURE,
      }),
    [save, userAgentRef],
  );

  const isLoaded = profil.loaded;
  const kodeProgram = profil.values.kd_program;
  const program = isProgram(kodeProgram) ? kodeProgram : undefined;
  // Undefined for an unknown programme. For a known one `fileName` can still be undefined while
  // the list is loading or after it failed, so a consumer has to check it separately.
  const entry = program && { ...PROGRAM_ENTRIES[program], program, fileName: names[program] };

  return {
    isLoaded,
    kodeProgram,
    entry,
    pdfBaseUrl: pdfSyaratKetentuanUrl(),
    pdfNames: names,
    pdfPaths: paths,
    isAgreed,
    agree,
    submit,
    busy,
  };
}
