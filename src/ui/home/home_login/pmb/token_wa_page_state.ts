import { useCallback, useEffect, useRef, useState } from 'react';
import { ProfilBloc } from '@/bloc/profil_bloc';
import { ProsesTokenWaBloc } from '@/bloc/proses_token_wa_bloc';
import { HttpStatusException } from '@/helpers/failure';
import { somethingWentWrong } from '@/helpers/status_log';
import { useLoader } from '@/hooks/use_loader';
import { useAction } from '@/hooks/use_action';
import { useDelay, useTicker } from '@/hooks/use_timers';
import type { ProfilReading } from '@/model/profil';
import { usePageActive } from '@/navigator/navigator';

export const COUNTDOWN_SECONDS = 120;
export const CHECK_DELAY_MS = 2000;
export const WRONG_CODE = 'Kode OTP Salah';

const KEYS = ['no_hp', 'token_wa', 'sts_token_wa'] as const;
type Key = (typeof KEYS)[number];

/** The check's answer: empty on an exact text match, the message otherwise (no code matches nothing). */
export function otpAnswer(code: string, expected: string | undefined): string {
  return expected !== undefined && code === expected ? '' : WRONG_CODE;
}

/** Digits in a reply's text hide the code or the number the server may echo back. */
function masked(text: string | undefined): string {
  return text === undefined ? '' : ' ' + text.replace(/\d/g, '*');
}

/**
 * The WhatsApp verification's state: the profile (the number and the expected code, the latter
 * kept in a ref and never handed to the screen), the code request and the 120-second countdown.
 * One countdown at a time; it pauses while another page covers this one and ends with the page.
 */
export function useTokenWAPageState() {
  const active = usePageActive();

  const expectedOtp = useRef<string | undefined>(undefined);
  const profil = useLoader((s) => ProfilBloc.getProfil(KEYS, s), {
    immediate: false,
    complete: (r: ProfilReading<Key>) => r.loaded,
  });
  const isLoaded = profil.loaded;
  const nomorWa = profil.value?.loaded ? profil.value.values.no_hp : undefined;
  const reload = profil.reload;

  const FetchJSON = useCallback(async () => {
    const outcome = await reload();
    if (outcome.status !== 'loaded' || !outcome.value.loaded) return;
    expectedOtp.current = outcome.value.values.token_wa;
    console.log('UI Updated');
  }, [reload]);

  useEffect(() => {
    void FetchJSON();
  }, [FetchJSON]);

  const prosesData = useRef<string | undefined>(undefined);
  const request = useAction();
  const { run } = request;
  const ProsesToken = useCallback(
    () =>
      run((s) => ProsesTokenWaBloc.proses_token_wa(s), {
        done: (data) => {
          void FetchJSON();
          prosesData.current = data;
          console.log(`UI Updated${masked(data)}`);
        },
        // No reply: nothing to say.
        log: (e) => e instanceof HttpStatusException && somethingWentWrong(e.status),
      }),
    [run, FetchJSON],
  );

  // The live countdown: its seconds left, or null when none runs.
  const timer = useRef<{ left: number } | null>(null);
  const [runs, setRuns] = useState(0);
  const [count, setCount] = useState({ countdown: COUNTDOWN_SECONDS, isCounting: false });

  const startTimer = useCallback(() => {
    // A tap before the first tick (or while the count runs) sends nothing; one on the last second,
    // when the intro is back, starts afresh.
    if (timer.current !== null && timer.current.left !== 0) return;
    timer.current = { left: COUNTDOWN_SECONDS };
    setCount({ countdown: COUNTDOWN_SECONDS, isCounting: false });
    void ProsesToken();
    setRuns((n) => n + 1);
  }, [ProsesToken]);

  // Each start ticks afresh; a covered page pauses the count.
  useTicker(
    () => {
      const mine = timer.current;
      if (mine === null) return false;
      if (mine.left !== 0) {
        mine.left -= 1;
        setCount({ countdown: mine.left, isCounting: true });
        return true;
      }
      timer.current = null;
      setCount({ countdown: COUNTDOWN_SECONDS, isCounting: false });
      return false;
    },
    runs !== 0 && active,
    runs,
  );

  const wait = useDelay();
  const validateOtp = useCallback(
    async (code: string): Promise<string> => {
      await wait(CHECK_DELAY_MS);
      return otpAnswer(code, expectedOtp.current);
    },
    [wait],
  );

  return {
    isLoaded,
    nomorWa,
    countdown: count.countdown,
    isCounting: count.isCounting,
    startTimer,
    validateOtp,
  };
}
