import { useCallback, useMemo, useState } from 'react';
import { ProfilBloc } from '@/bloc/profil_bloc';
import { UjianSaringanBloc } from '@/bloc/ujian_saringan_bloc';
import { UjianSaringanMulaiUjianBloc } from '@/bloc/ujian_saringan_mulai_ujian_bloc';
import {
  UjianSaringanSimpanJawabanBloc,
  type SimpanJawabanForm,
} from '@/bloc/ujian_saringan_simpan_jawaban_bloc';
import { UjianSaringanSimpanUjianBloc } from '@/bloc/ujian_saringan_simpan_ujian_bloc';
import { errorText } from '@/helpers/app_exception';
import type { Failure } from '@/helpers/failure';
import { somethingWentWrong } from '@/helpers/status_log';
import { useFollowUp, useLoader } from '@/hooks/use_loader';
import { useSave } from '@/hooks/use_save';
import { useUserAgent } from '@/hooks/use_user_agent';
import type { UjianRecap } from '@/model/ujian_saringan_info';

export const UJIAN_TEXTS = {
  mulai: 'Soal ujian berjumlah 30 soal, silahkan kerjakan dengan benar.',
  mulaiUlang: 'Soal ujian berjumlah 30 nomor, silahkan kerjakan dengan benar.',
  mulaiGagal: 'Silahkan tunggu, sedang memuat data atau informasi.',
  jawaban: 'Jawaban berhasil disimpan, silahkan kerjakan soal selanjutnya.',
  selesai: 'Jawaban berhasil disimpan, silahkan cek hasil ujian anda.',
  jawabanGagal: 'Jawaban tidak berhasil disimpan, pastikan anda telah memilih jawaban anda.',
  nextStep: 'Silahkan lanjutkan proses pendaftaran',
  nextStepGagal: 'Sepertinya ada kesalahan, silahkan coba lagi',
} as const;

/** Nothing chosen: the value sent for an unanswered question. */
export const NO_ANSWER = -1;

/** The last question's number: its button ends the attempt. */
export const LAST_NOMOR = '30';

export type UjianScreen =
  | 'empty'
  | 'question'
  | 'intro'
  | 'passed'
  /** The question's cards and button alone, without frame. */
  | 'bareQuestion'
  | 'noAttempts'
  | 'retry';

export interface ScreenFacts {
  isQuestionLoaded: boolean;
  isInfoLoaded: boolean;
  isRecapLoaded: boolean;
  isProfileLoaded: boolean;
  hasil?: string;
  sisa_kesempatan?: string;
}

/** Picks the screen from what has arrived, first rule that holds; texts are compared as texts. */
export function chooseScreen(f: ScreenFacts): UjianScreen {
  if (!f.isQuestionLoaded && !f.isInfoLoaded && !(f.isRecapLoaded && f.isProfileLoaded)) return 'empty';
  if (f.hasil === '') return 'question';
  if (!f.isQuestionLoaded && f.hasil === '0' && f.sisa_kesempatan === '3') return 'intro';
  if (f.isInfoLoaded && f.hasil === 'Lulus') return 'passed';
  if (f.isQuestionLoaded || !f.isInfoLoaded || f.hasil !== 'Gagal' || f.sisa_kesempatan === '3')
    return f.isQuestionLoaded ? 'bareQuestion' : 'empty';
  if (f.sisa_kesempatan === '0') return 'noAttempts';
  return 'retry';
}

type Attempt = '1' | '2' | '3';

/** A read's failure: a status gets its console line, anything else its error. */
function loadFailed(f: Failure) {
  if (f.kind === 'status' && f.status !== undefined) somethingWentWrong(f.status);
  else console.log(errorText(f.error));
}

const uiUpdated = () => console.log('UI Updated');

/** One attempt's recap, read once per page instance. */
function useRecap(attemptid: Attempt) {
  return useLoader((s) => UjianSaringanBloc.getInfoKesempatan(attemptid, s), { onFailed: loadFailed });
}

/**
 * The entrance test's state: the profile, the summary (which asks for the current question, which
 * asks for its answers) and the three recaps, loaded once per page instance; the chosen answer;
 * and the four test actions plus the step completion, one at a time until each outcome.
 */
export function useUjianSaringanPageState() {
  const { userAgentRef } = useUserAgent();
  const { save, busy } = useSave();

  const profile = useLoader((s) => ProfilBloc.getProfil(['nama_ucwords'], s), {
    // The name is personal data: the console only says the view changed.
    onLoaded: uiUpdated,
    // The profile read writes its own status line.
    onFailed: (f) => f.kind !== 'status' && loadFailed(f),
  });
  const infoRead = useLoader((s) => UjianSaringanBloc.getInfo(s), {
    onLoaded: uiUpdated,
    onFailed: loadFailed,
  });
  const soalRead = useFollowUp(infoRead, (i, s) => UjianSaringanBloc.getSoal(i.kesempatan_berlangsung!, s), {
    when: (i) => i.kesempatan_berlangsung !== undefined,
    onLoaded: uiUpdated,
    onFailed: loadFailed,
  });
  const choicesRead = useFollowUp(soalRead, (q, s) => UjianSaringanBloc.getPilihan(q.id_soal!, s), {
    when: (q) => q.id_soal !== undefined,
    fresh: true,
    onFailure: 'clear',
    onLoaded: ({ list }) => console.log(`Data Pilihan : ${JSON.stringify(list)}`),
    onFailed: loadFailed,
  });
  const recap1 = useRecap('1');
  const recap2 = useRecap('2');
  const recap3 = useRecap('3');
  const [selectedAnswer, setSelectedAnswer] = useState(NO_ANSWER);

  const isProfileLoaded = profile.loaded;
  const info = infoRead.value;
  const soal = soalRead.value;
  const choices = useMemo(() => choicesRead.value?.choices ?? [], [choicesRead.value]);
  const isChoicesLoaded = choicesRead.loaded;
  const isRecapLoaded = recap1.loaded || recap2.loaded || recap3.loaded;
  const recaps = useMemo(() => {
    const all: Partial<Record<Attempt, UjianRecap>> = {};
    if (recap1.value?.recap) all['1'] = recap1.value.recap;
    if (recap2.value?.recap) all['2'] = recap2.value.recap;
    if (recap3.value?.recap) all['3'] = recap3.value.recap;
    return all;
  }, [recap1.value, recap2.value, recap3.value]);

  const _handlePilihanChange = useCallback((value: number) => setSelectedAnswer(value), []);

  const startAttempt = useCallback(
    (attemptid: string | undefined, success: string) =>
      save((s) => UjianSaringanMulaiUjianBloc.mulai_ujian({ attemptid }, s), {
        success,
        failure: UJIAN_TEXTS.mulaiGagal,
        then: 'reload',
      }),
    [save],
  );
  const mulaiUjian = useCallback(() => startAttempt('1', UJIAN_TEXTS.mulai), [startAttempt]);
  /** Without an attempt named nothing is sent and the failure text shows. */
  const mulaiUjianUlang = useCallback(
    (attemptid: string | undefined) => startAttempt(attemptid, UJIAN_TEXTS.mulaiUlang),
    [startAttempt],
  );

  const answerForm = useCallback(
    () => ({
      attemptid: soal?.kesempatan,
      numberid: soal?.nomor,
      questionid: soal?.id_soal,
      result_answer: String(selectedAnswer),
    }),
    [soal, selectedAnswer],
  );
  // The answer goes out alone, or as the last one, which ends the attempt.
  const sendAnswer = useCallback(
    (send: (form: SimpanJawabanForm, signal: AbortSignal) => Promise<unknown>, success: string) =>
      save((s) => send(answerForm(), s), { success, failure: UJIAN_TEXTS.jawabanGagal, then: 'reload' }),
    [save, answerForm],
  );
  const simpanJawaban = useCallback(
    () => sendAnswer((f, s) => UjianSaringanSimpanJawabanBloc.simpan_jawaban(f, s), UJIAN_TEXTS.jawaban),
    [sendAnswer],
  );
  const simpanUjian = useCallback(
    () => sendAnswer((f, s) => UjianSaringanSimpanUjianBloc.simpan_ujian(f, s), UJIAN_TEXTS.selesai),
    [sendAnswer],
  );

  const submit_next_step = useCallback(
    () =>
      save((s) => UjianSaringanBloc.nextStep(userAgentRef.current, s), {
        success: UJIAN_TEXTS.nextStep,
        failure: UJIAN_TEXTS.nextStepGagal,
      }),
    [save, userAgentRef],
  );

  const screen = chooseScreen({
    isQuestionLoaded: soal !== undefined,
    isInfoLoaded: info !== undefined,
    isRecapLoaded,
    isProfileLoaded,
    hasil: info?.hasil,
    sisa_kesempatan: info?.sisa_kesempatan,
  });

  return {
    screen,
    info,
    soal,
    choices,
    isChoicesLoaded,
    recaps,
    selectedAnswer,
    busy,
    _handlePilihanChange,
    mulaiUjian,
    mulaiUjianUlang,
    simpanJawaban,
    simpanUjian,
    submit_next_step,
  };
}

export type UjianSaringanPageState = ReturnType<typeof useUjianSaringanPageState>;
