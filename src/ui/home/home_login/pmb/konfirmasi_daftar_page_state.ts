import { useCallback, useEffect, useRef, useState } from 'react';
import { AlumniBloc } from '@/bloc/alumni_bloc';
import { KonfirmasiDaftarBloc } from '@/bloc/konfirmasi_daftar_bloc';
import { PendaftaranKonfirmasiBloc } from '@/bloc/pendaftaran_konfirmasi_bloc';
import { LISTS } from '@/bloc/option_list_bloc';
import { errorText } from '@/helpers/app_exception';
import { failureOf, type Failure } from '@/helpers/failure';
import { somethingWentWrong } from '@/helpers/status_log';
import { useOptionList } from '@/hooks/use_option_list';
import { useFollowUp, useLoader } from '@/hooks/use_loader';
import { useSave } from '@/hooks/use_save';
import { useDelay } from '@/hooks/use_timers';
import { useUserAgent } from '@/hooks/use_user_agent';
import { required, validateAll } from '@/widget/form_kit/validators';

export const KONFIRMASI_TEXTS = {
  success: 'Konfirmasi pendaftaran berhasil disimpan, silahkan lanjutkan proses',
  failure: 'Konfirmasi pendaftaran gagal disimpan, silahkan coba lagi',
} as const;

/** Pull-to-refresh and the guide's button rebuild after this long. */
export const REFRESH_DELAY_MS = 1000;

/** The registration choice the server holds now; each absent until it has arrived. */
export interface CurrentChoice {
  choicePrd?: string;
  choicePeriodeName?: string;
  choiceProgram?: string;
  choiceProgramName?: string;
  choiceJurusanName?: string;
  choiceKampusName?: string;
  choiceJalurName?: string;
  choiceWaktuName?: string;
}

export type KonfirmasiField = 'kampus' | 'jurusan' | 'waktu';

interface Selection {
  idPeriode?: string;
  idProgram?: string;
  idKampus?: string;
  idJurusan?: string;
  idWaktu?: string;
  lockKampus: boolean;
  lockJurusan: boolean;
  lockWaktu: boolean;
}

const NO_SELECTION: Selection = { lockKampus: false, lockJurusan: false, lockWaktu: false };

/** "get_alumni"'s origin, or "" with the status that refused it. */
interface AlumniOutcome {
  origin: string;
  status?: number;
}

/** A failure that ends the chain: a status gets its console line, anything else its error text. */
function chainFailed(f: Failure) {
  if (f.kind === 'status' && f.status !== undefined) somethingWentWrong(f.status);
  else console.log(errorText(f.error));
}

/**
 * The confirmation page's state: the opening chain ("get_alumni", then
 * "get_pendaftaran_konfirmasi", then "kampus"), the three dropdowns that lock at their choice, the
 * guide's flag and the save.
 */
export function useKonfirmasiDaftarPageState() {
  const { userAgentRef } = useUserAgent();
  const { save, busy } = useSave();

  const [choice, setChoice] = useState<CurrentChoice>({});
  /** The origin study programme, sent as "idjurusanasal"; absent until "get_alumni" has answered. */
  const jurusanAsal = useRef<string | undefined>(undefined);
  const choiceRef = useRef<CurrentChoice>({});

  const [selection, setSelection] = useState<Selection>(NO_SELECTION);
  const selectionRef = useRef<Selection>(NO_SELECTION);
  const select = useCallback((next: Selection) => {
    selectionRef.current = next;
    setSelection(next);
  }, []);
  const [errors, setErrors] = useState<Partial<Record<KonfirmasiField, string>>>({});

  // Set by the guide's button without a rebuild: the form part shows at the next refresh.
  const isPetunjukRead = useRef(false);
  const [formShown, setFormShown] = useState(false);

  // The programme choice page's lists, asked with the current choice's period and programme.
  const kampus = useOptionList(LISTS.kampus);
  const jurusan = useOptionList(LISTS.jurusan);
  const waktu = useOptionList(LISTS.waktu, { clearBefore: true });
  const lists = useRef({ kampus, jurusan, waktu });
  useEffect(() => {
    lists.current = { kampus, jurusan, waktu };
  });

  const getKampus = useCallback(async (idperiode: string, idprogram: string, idjurusanasal: string) => {
    const { kampus: k, jurusan: j, waktu: w } = lists.current;
    k.clear();
    j.clear();
    w.clear();
    await k.load({ idperiode, idprogram, idjurusanasal });
  }, []);

  const getJurusan = useCallback(
    async (idperiode: string, idprogram: string, idkampus: string, idjurusanasal: string) => {
      lists.current.jurusan.clear();
      lists.current.waktu.clear();
      await lists.current.jurusan.load({ idperiode, idprogram, idkampus, idjurusanasal });
    },
    [],
  );

  const getWaktu = useCallback(
    async (
      idperiode: string,
      idprogram: string,
      idkampus: string,
      idjurusan: string,
      idjurusanasal: string,
    ) => {
      await lists.current.waktu.load({ idperiode, idprogram, idkampus, idjurusan, idjurusanasal });
    },
    [],
  );

  // Only a status goes on without an origin; a reply that cannot be read or a request that cannot
  // be sent ends the chain here.
  const alumni = useLoader(
    (signal) =>
      AlumniBloc.getAlumni(signal).then(
        (read): AlumniOutcome => ({ origin: read.id_jurusan_asal }),
        (e: unknown): AlumniOutcome => {
          const f = failureOf(e);
          if (f.kind !== 'status' || f.status === undefined) throw e;
          return { origin: '', status: f.status };
        },
      ),
    {
      complete: (a) => a.status === undefined,
      onLoaded: (a) => {
        jurusanAsal.current = a.origin;
        if (a.status === undefined) console.log('UI Updated');
        else somethingWentWrong(a.status);
      },
      onFailed: chainFailed,
    },
  );

  const pendaftaran = useFollowUp(
    alumni,
    (_, signal) => PendaftaranKonfirmasiBloc.getPendaftaranKonfirmasi(signal),
    {
      onLoaded: ({ values }) => {
        const origin = jurusanAsal.current ?? '';
        const next: CurrentChoice = {
          choicePrd: values.kd_prd,
          choicePeriodeName: values.nm_periode,
          choiceProgram: values.kd_program,
          choiceProgramName: values.nm_program,
          choiceJurusanName: values.nm_jrs,
          choiceKampusName: values.nm_kampus,
          choiceWaktuName: values.nm_waktu,
          choiceJalurName: values.nm_jalur_daftar,
        };
        choiceRef.current = next;
        setChoice(next);
        console.log('UI Updated' + origin);
        void getKampus(values.kd_prd, values.kd_program, origin);
      },
      onFailed: chainFailed,
    },
  );
  const isAlumniLoaded = alumni.loaded;
  const isPendaftaranLoaded = pendaftaran.loaded;

  const wait = useDelay();
  /** Waits a second, then rebuilds; it loads nothing. */
  const refreshData = useCallback(async () => {
    await wait(REFRESH_DELAY_MS);
    setFormShown(isPetunjukRead.current);
  }, [wait]);

  /** "Oke, Saya Mengerti!": the flag now, the form part with the refresh a second later. */
  const petunjukRead = useCallback(() => {
    isPetunjukRead.current = true;
    void refreshData();
  }, [refreshData]);

  const current = () => ({
    idPeriode: choiceRef.current.choicePrd,
    idProgram: choiceRef.current.choiceProgram,
  });

  const onKampus = useCallback(
    (value: string) => {
      const s = selectionRef.current;
      if (s.lockKampus) return;
      const next: Selection = {
        ...s,
        ...current(),
        lockKampus: true,
        idKampus: value,
        idJurusan: undefined,
        idWaktu: undefined,
      };
      select(next);
      void getJurusan(next.idPeriode ?? '', next.idProgram ?? '', value, jurusanAsal.current ?? '');
    },
    [select, getJurusan],
  );

  const onJurusan = useCallback(
    (value: string) => {
      const s = selectionRef.current;
      if (s.lockJurusan) return;
      const next: Selection = { ...s, ...current(), lockJurusan: true, idJurusan: value, idWaktu: undefined };
      select(next);
      void getWaktu(
        next.idPeriode ?? '',
        next.idProgram ?? '',
        next.idKampus ?? '',
        value,
        jurusanAsal.current ?? '',
      );
    },
    [select, getWaktu],
  );

  const onWaktu = useCallback(
    (value: string) => {
      const s = selectionRef.current;
      if (s.lockWaktu) return;
      select({ ...s, ...current(), lockWaktu: true, idWaktu: value });
    },
    [select],
  );

  const _submit = useCallback(() => {
    const s = selectionRef.current;
    const c = choiceRef.current;
    return save(
      (saveSignal) =>
        KonfirmasiDaftarBloc.konfirmasi_daftar(
          {
            prd: c.choicePrd,
            kd_program: c.choiceProgram,
            kd_kampus: s.idKampus,
            kd_jrs: s.idJurusan,
            waktu: s.idWaktu,
            user_agent: userAgentRef.current,
          },
          saveSignal,
        ),
      KONFIRMASI_TEXTS,
    );
  }, [save, userAgentRef]);

  /** "Simpan": the three messages when something is not chosen, else the save (the kit keeps it to one). */
  const simpan = useCallback(() => {
    const s = selectionRef.current;
    const { errors: found, valid } = validateAll<KonfirmasiField>({
      kampus: () => required(s.idKampus, 'Kampus harus dipilih'),
      jurusan: () => required(s.idJurusan, 'Program studi harus dipilih'),
      waktu: () => required(s.idWaktu, 'Waktu harus dipilih'),
    });
    setErrors(found);
    if (!valid) return;
    void _submit();
  }, [_submit]);

  const { items: kampusItems } = kampus;
  const { items: jurusanItems } = jurusan;
  const { items: waktuItems } = waktu;

  return {
    /** The screen shows once the current choice or the alumni answer is there. */
    shown: isPendaftaranLoaded || isAlumniLoaded,
    isPendaftaranLoaded,
    isAlumniLoaded,
    choice,
    formShown,
    selection,
    errors,
    busy,
    kampusItems,
    jurusanItems,
    waktuItems,
    onKampus,
    onJurusan,
    onWaktu,
    petunjukRead,
    refreshData,
    simpan,
  };
}

export type KonfirmasiDaftarPageState = ReturnType<typeof useKonfirmasiDaftarPageState>;
