import { useCallback, useEffect, useState } from 'react';
import { ProfilBloc } from '../../../../bloc/profil_bloc';
import { UjianSaringanBloc, type UjianPilihan } from '../../../../bloc/ujian_saringan_bloc';
import { UjianSaringanMulaiUjianBloc } from '../../../../bloc/ujian_saringan_mulai_ujian_bloc';
import { UjianSaringanSimpanJawabanBloc } from '../../../../bloc/ujian_saringan_simpan_jawaban_bloc';
import { UjianSaringanSimpanUjianBloc } from '../../../../bloc/ujian_saringan_simpan_ujian_bloc';
import { errorText } from '../../../../helpers/app_exception';
import { failureOf } from '../../../../helpers/failure';
import { somethingWentWrong } from '../../../../helpers/status_log';
import { usePageScope } from '../../../../hooks/use_page_scope';
import { useSave } from '../../../../hooks/use_save';
import { useUserAgent } from '../../../../hooks/use_user_agent';
import type { UjianInfo, UjianRecap, UjianSoal } from '../../../../model/ujian_saringan_info';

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

const ATTEMPTS = ['1', '2', '3'] as const;

/** A loader's failure: a status gets its console line, anything but the page's own cancel its error. */
function loadFailed(e: unknown) {
  const f = failureOf(e);
  if (f.kind === 'aborted') return;
  if (f.kind === 'status' && f.status !== undefined) somethingWentWrong(f.status);
  else console.log(errorText(e));
}

/**
 * The entrance test's state: the profile, the summary (which asks for the current question, which
 * asks for its answers) and the three recaps, loaded once per page instance; the chosen answer;
 * and the four test actions plus the step completion, one at a time until each outcome.
 */
export function useUjianSaringanPageState() {
  const { alive, signal } = usePageScope();
  const { userAgentRef } = useUserAgent();
  const { save, busy } = useSave();

  const [isProfileLoaded, setProfileLoaded] = useState(false);
  const [info, setInfo] = useState<UjianInfo | undefined>(undefined);
  const [soal, setSoal] = useState<UjianSoal | undefined>(undefined);
  const [choices, setChoices] = useState<UjianPilihan[]>([]);
  const [isChoicesLoaded, setChoicesLoaded] = useState(false);
  const [isRecapLoaded, setRecapLoaded] = useState(false);
  const [recaps, setRecaps] = useState<Partial<Record<(typeof ATTEMPTS)[number], UjianRecap>>>({});
  const [selectedAnswer, setSelectedAnswer] = useState(NO_ANSWER);

  const FetchJSONProfil = useCallback(async () => {
    try {
      await ProfilBloc.getProfil(['nama_ucwords'], signal());
    } catch (e) {
      // The profile read writes its own status line.
      if (alive() && failureOf(e).kind !== 'status') loadFailed(e);
      return;
    }
    if (!alive()) return;
    setProfileLoaded(true);
    // The name is personal data: the console only says the view changed.
    console.log('UI Updated');
  }, [alive, signal]);

  const getPilihan = useCallback(
    async (id_soal: string) => {
      setChoices([]);
      try {
        const { list, choices: read } = await UjianSaringanBloc.getPilihan(id_soal, signal());
        if (!alive()) return;
        setChoices(read);
        setChoicesLoaded(true);
        console.log(`Data Pilihan : ${JSON.stringify(list)}`);
      } catch (e) {
        if (!alive()) return;
        setChoices([]);
        loadFailed(e);
      }
    },
    [alive, signal],
  );

  const getSoal = useCallback(
    async (attemptid: string) => {
      let read: UjianSoal;
      try {
        read = await UjianSaringanBloc.getSoal(attemptid, signal());
      } catch (e) {
        if (alive()) loadFailed(e);
        return;
      }
      if (!alive()) return;
      setSoal(read);
      console.log('UI Updated');
      if (read.id_soal !== undefined) await getPilihan(read.id_soal);
    },
    [alive, signal, getPilihan],
  );

  const getInfo = useCallback(async () => {
    let read: UjianInfo;
    try {
      read = await UjianSaringanBloc.getInfo(signal());
    } catch (e) {
      if (alive()) loadFailed(e);
      return;
    }
    if (!alive()) return;
    setInfo(read);
    console.log('UI Updated');
    if (read.kesempatan_berlangsung !== undefined) await getSoal(read.kesempatan_berlangsung);
  }, [alive, signal, getSoal]);

  const getKesempatan = useCallback(
    async (attemptid: (typeof ATTEMPTS)[number]) => {
      try {
        const { recap } = await UjianSaringanBloc.getInfoKesempatan(attemptid, signal());
        if (!alive()) return;
        setRecapLoaded(true);
        if (recap) setRecaps((r) => ({ ...r, [attemptid]: recap }));
      } catch (e) {
        if (alive()) loadFailed(e);
      }
    },
    [alive, signal],
  );

  useEffect(() => {
    void FetchJSONProfil();
    void getInfo();
    for (const a of ATTEMPTS) void getKesempatan(a);
  }, [FetchJSONProfil, getInfo, getKesempatan]);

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
  const simpanJawaban = useCallback(
    () =>
      save((s) => UjianSaringanSimpanJawabanBloc.simpan_jawaban(answerForm(), s), {
        success: UJIAN_TEXTS.jawaban,
        failure: UJIAN_TEXTS.jawabanGagal,
        then: 'reload',
      }),
    [save, answerForm],
  );
  const simpanUjian = useCallback(
    () =>
      save((s) => UjianSaringanSimpanUjianBloc.simpan_ujian(answerForm(), s), {
        success: UJIAN_TEXTS.selesai,
        failure: UJIAN_TEXTS.jawabanGagal,
        then: 'reload',
      }),
    [save, answerForm],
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
