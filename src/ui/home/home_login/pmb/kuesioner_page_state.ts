import { useCallback, useReducer, useState } from 'react';
import { IsiKuesionerBloc } from '@/bloc/isi_kuesioner_bloc';
import { KuesionerBloc, type KuesionerOption, type KuesionerTopic } from '@/bloc/kuesioner_bloc';
import { useLoader } from '@/hooks/use_loader';
import { useOpeningLoads } from '@/hooks/use_opening_loads';
import { useSave } from '@/hooks/use_save';
import { useDelay } from '@/hooks/use_timers';
import { useUserAgent } from '@/hooks/use_user_agent';

export const SAVE_SUCCESS = 'Isi kuesioner berhasil disimpan, silahkan lanjutkan proses.';
export const SAVE_FAILURE = 'Isi kuesioner gagal disimpan, silahkan coba lagi';

/** The five questions in screen order, with the name their list carries on the console. */
export const QUESTIONS: ReadonlyArray<{ topic: KuesionerTopic; text: string; consoleName: string }> = [
  { topic: 'media', text: 'Dari mana mengenal velqa university ... ?', consoleName: 'Media' },
  { topic: 'musik', text: 'Apa musik yang anda disukai ... ?', consoleName: 'Musik' },
  { topic: 'olahraga', text: 'Apa olahraga yang anda gemari ... ?', consoleName: 'Olahraga' },
  { topic: 'alasan', text: 'Apa alasan anda memilih velqa university ... ?', consoleName: 'Alasan' },
  {
    topic: 'menuju',
    text: 'Bagaimana cara anda menuju kampus velqa university ... ?',
    consoleName: 'Menuju',
  },
];

/** No option chosen: the value sent for an unanswered question. */
export const UNANSWERED = -1;

export type KuesionerAnswers = Record<KuesionerTopic, number>;

const NO_ANSWERS = Object.fromEntries(QUESTIONS.map((q) => [q.topic, UNANSWERED])) as KuesionerAnswers;

export interface KuesionerQuestion {
  topic: KuesionerTopic;
  text: string;
  options: KuesionerOption[];
  /** Set once the list arrived (an empty one too); until then the question is a placeholder. */
  loaded: boolean;
  answer: number;
}

const consoleNameOf = (topic: KuesionerTopic) => QUESTIONS.find((q) => q.topic === topic)!.consoleName;

/**
 * One question's option list: loaded once when the page opens, latest request wins, nothing after
 * unmount. A failed list stays unloaded for the page's life.
 */
function useKuesionerList(topic: KuesionerTopic) {
  const { value, loaded, reload } = useLoader((signal) => KuesionerBloc.getKuesioner(topic, signal), {
    immediate: false,
  });
  const load = useCallback(async () => {
    const outcome = await reload();
    if (outcome.status === 'loaded')
      console.log(`Data ${consoleNameOf(topic)} : ${JSON.stringify(outcome.value.list)}`);
  }, [reload, topic]);
  return { options: value?.options ?? [], loaded, load };
}

/** The questionnaire's state: the five lists, the answers, the device description and the save. */
export function useKuesionerPageState() {
  const media = useKuesionerList('media');
  const musik = useKuesionerList('musik');
  const olahraga = useKuesionerList('olahraga');
  const alasan = useKuesionerList('alasan');
  const menuju = useKuesionerList('menuju');
  const lists = { media, musik, olahraga, alasan, menuju };

  useOpeningLoads(media.load, musik.load, olahraga.load, alasan.load, menuju.load);

  const { userAgentRef } = useUserAgent();
  const [answers, setAnswers] = useState<KuesionerAnswers>(NO_ANSWERS);

  const answer = useCallback(
    (topic: KuesionerTopic) => (id: number) => setAnswers((a) => ({ ...a, [topic]: id })),
    [],
  );
  const handleMediaChange = answer('media');
  const handleMusikChange = answer('musik');
  const handleOlahragaChange = answer('olahraga');
  const handleAlasanChange = answer('alasan');
  const handleMenujuChange = answer('menuju');
  const handlers: Record<KuesionerTopic, (id: number) => void> = {
    media: handleMediaChange,
    musik: handleMusikChange,
    olahraga: handleOlahragaChange,
    alasan: handleAlasanChange,
    menuju: handleMenujuChange,
  };

  const { save, busy } = useSave();
  const submit = useCallback(
    () =>
      save(
        (signal) =>
          IsiKuesionerBloc.isi_kuesioner(
            {
              media: String(answers.media),
              musik: String(answers.musik),
              olahraga: String(answers.olahraga),
              alasan: String(answers.alasan),
              menuju: String(answers.menuju),
              user_agent: userAgentRef.current,
            },
            signal,
          ),
        { success: SAVE_SUCCESS, failure: SAVE_FAILURE },
      ),
    [save, answers, userAgentRef],
  );

  // Pull-to-refresh only redraws: a failed list comes back with "Reset" alone.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const wait = useDelay();
  const refreshData = useCallback(async () => {
    await wait(1000);
    rebuild();
  }, [wait]);

  const questions: KuesionerQuestion[] = QUESTIONS.map(({ topic, text }) => ({
    topic,
    text,
    options: lists[topic].options,
    loaded: lists[topic].loaded,
    answer: answers[topic],
  }));

  return { questions, answers, handlers, submit, busy, refreshData };
}
