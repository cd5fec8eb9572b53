/*
 * Runs the chain of dependent choices behind the first registration step: period, programme,
 * campus, study programme, time. A choice is written to a ref and to state, choices further down
 * are emptied, and the next list is requested with the ids gathered so far. For the transfer
 * programme a lookup by old student number comes in between; its reply supplies the origin code
 * for later requests and reveals the campus block. Saving validates just the fields that apply and
 * sends the ids held in the ref.
 */
import { useEffect, useRef, useState } from 'react';
import { PilihDaftarBloc } from '@/bloc/pilih_daftar_bloc';
import { LISTS, type JurusanArgs, type KampusArgs, type WaktuArgs } from '@/bloc/option_list_bloc';
import { NimLamaBloc } from '@/bloc/pilih_daftar_lists_bloc';
import { errorText } from '@/helpers/app_exception';
import { HttpStatusException } from '@/helpers/failure';
import { somethingWentWrong } from '@/helpers/status_log';
import { useFormErrors } from '@/widget/form_kit/use_form_errors';
import { useOptionList } from '@/hooks/use_option_list';
import { useLoader } from '@/hooks/use_loader';
import { useSave } from '@/hooks/use_save';
import { useDelay } from '@/hooks/use_timers';
import { useUserAgent } from '@/hooks/use_user_agent';
import type { FieldRules } from '@/widget/form_kit/field_rules';
import { required } from '@/widget/form_kit/validators';

export const PILIH_DAFTAR_TEXTS = {
  success: 'Pilih pendaftaran berhasil disimpan, silahkan lanjutkan proses.',
  failure: 'Pilih pendaftaran gagal disimpan, silahkan coba lagi.',
};

/** The programme whose applicants transfer from another university. */
export const PROGRAM_TRANSFER = 'st';

/** The old student number is looked up at exactly this many characters. */
export const NIM_LAMA_LENGTH = 8;

/**
 * These names key the locks, the messages and the validation rules alike; the chosen ids live in
 * Selection under their own names.
 */
export type PilihField = 'periode' | 'program' | 'perguruanTinggi' | 'kampus' | 'jurusan' | 'waktu';

export const REQUIRED_TEXTS: Record<PilihField, string> = {
  periode: 'Periode harus dipilih',
  program: 'Program kuliah harus dipilih',
  perguruanTinggi: 'Perguruan tinggi harus dipilih',
  kampus: 'Kampus harus dipilih',
  jurusan: 'Program studi harus dipilih',
  waktu: 'Waktu harus dipilih',
};

/**
 * An id left undefined means nothing is chosen for that field, and this is also how a choice
 * higher up empties the ones below it.
 */
export interface Selection {
  idPeriode?: string;
  idProgram?: string;
  idPerguruanTinggi?: string;
  idKampus?: string;
  idJurusan?: string;
  idWaktu?: string;
}

export type Locks = Record<PilihField, boolean>;

/**
 * The starting value for the locks. It is shared at module level, so it must not be mutated;
 * choose copies it before changing an entry.
 */
const UNLOCKED: Locks = {
  periode: false,
  program: false,
  perguruanTinggi: false,
  kampus: false,
  jurusan: false,
  waktu: false,
};

/**
 * One object at module level, so each render hands useOptionList the same reference.
 */
const CLEAR_BEFORE = { clearBefore: true };

/**
 * Filled from nm_mhs and nim of the lookup's reply. While no student has been found, the state
 * holds undefined and not an object with blank names.
 */
export interface NimLamaFound {
  namaMhsLama: string;
  nimMhsLama: string;
}

/**
 * Step 1's state: the chain of lists that follow each choice, the old-number lookup of the
 * transfer programme, and the save.
 */
export function usePilihDaftarPageState() {
  const { userAgentRef } = useUserAgent();
  const { save, busy } = useSave();
  const wait = useDelay();

  const [selection, setSelection] = useState<Selection>({});
  const [locks, setLocks] = useState<Locks>(UNLOCKED);
  const [nimLama, setNimLama] = useState('');
  const [found, setFound] = useState<NimLamaFound | undefined>(undefined);
  const { errors, check } = useFormErrors<PilihField>();
  // The handlers read these between renders (a lookup's reply starts a campus request).
  const current = useRef<Selection>({});
  // The kd_jrs of the found student, sent as idjurusanasal with the campus, study programme and
  // time requests. Nothing is drawn from it, so a ref is enough.
  const jurusanAsal = useRef('');
  // The same text as the nimLama state: the state draws the field, and this ref is what the save
  // sends.
  const nimLamaText = useRef('');
  const nimLamaRef = useRef<HTMLInputElement>(null);

  const periode = useOptionList(LISTS.periode, CLEAR_BEFORE);
  const jenjang = useOptionList(LISTS.jenjang, CLEAR_BEFORE);
  const perguruanTinggi = useOptionList(LISTS.perguruanTinggi);
  // A new campus list replaces the old one only when it arrives.
  const kampus = useOptionList(LISTS.kampus);
  const jurusan = useOptionList(LISTS.jurusan);
  const waktu = useOptionList(LISTS.waktu, CLEAR_BEFORE);

  // The messages under the lists change only at "Simpan", never at a choice.
  const choose = (patch: Selection, lock: PilihField) => {
    // The ref is written first because the handlers read it in the same event, before React has
    // rendered the new state. Keys given as undefined overwrite too: patching { idKampus: 'a' }
    // with { idKampus: undefined } leaves no campus chosen. Locks are only ever switched on here;
    // nothing in the hook switches one off.
    current.current = { ...current.current, ...patch };
    setSelection(current.current);
    setLocks((l) => ({ ...l, [lock]: true }));
  };

  const getPeriode = () => {
    jenjang.clear();
    kampus.clear();
    jurusan.clear();
    waktu.clear();
    return periode.load();
  };

  // Each loader from here down to getJurusan clears the lists that depend on the one it requests,
  // so options fetched for an earlier choice cannot be picked under a new one.
  const getJenjang = (idperiode: string) => {
    kampus.clear();
    jurusan.clear();
    waktu.clear();
    return jenjang.load(idperiode);
  };

  // Takes the programme from the ref, so it has to be called after choose has stored it.
  const getPerguruanTinggi = () => perguruanTinggi.load(current.current.idProgram ?? '');

  const getKampus = (a: KampusArgs) => {
    jurusan.clear();
    waktu.clear();
    return kampus.load(a);
  };

  const getJurusan = (a: JurusanArgs) => {
    waktu.clear();
    return jurusan.load(a);
  };

  const getWaktu = (a: WaktuArgs) => waktu.load(a);

  // At opening every list is empty already: only the periods are asked for.
  const { load: loadPeriode } = periode;
  // Runs again if loadPeriode changes identity, so a single request at opening relies on
  // useOptionList returning a stable function.
  useEffect(() => {
    void loadPeriode();
  }, [loadPeriode]);

  const onPeriode = (value: string) => {
    choose(
      {
        idPeriode: value,
        idProgram: undefined,
        idKampus: undefined,
        idJurusan: undefined,
        idWaktu: undefined,
      },
      'periode',
    );
    void getJenjang(value);
    setFound(undefined);
  };

  // Starts two independent requests, for universities and for campuses, and waits for neither. The
  // university list is requested for every programme, although the page shows it for the transfer
  // programme only. With 'st' the campus list is requested here and once more when the lookup
  // succeeds, then with the student's kd_jrs.
  const onProgram = (value: string) => {
    choose(
      {
        idProgram: value,
        idKampus: undefined,
        idJurusan: undefined,
        idWaktu: undefined,
        idPerguruanTinggi: undefined,
      },
      'program',
    );
    void getPerguruanTinggi();
    void getKampus({
      idperiode: current.current.idPeriode ?? '',
      idprogram: value,
      idjurusanasal: jurusanAsal.current,
    });
    // A student found earlier no longer counts: the card goes away, and under the transfer
    // programme the campus block is hidden again until the next successful lookup.
    setFound(undefined);
  };

  const onPerguruanTinggi = (value: string) => {
    choose({ idPerguruanTinggi: value }, 'perguruanTinggi');
    // After the closing list has given the focus back to its own field.
    void wait(0).then(() => nimLamaRef.current?.focus());
  };

  // Clears the study programme and time together with the new campus, then reads the period and
  // programme back from the ref that choose has just updated.
  const onKampus = (value: string) => {
    choose({ idKampus: value, idJurusan: undefined, idWaktu: undefined }, 'kampus');
    const s = current.current;
    void getJurusan({
      idperiode: s.idPeriode ?? '',
      idprogram: s.idProgram ?? '',
      idkampus: value,
      idjurusanasal: jurusanAsal.current,
    });
  };

  const onJurusan = (value: string) => {
    choose({ idJurusan: value, idWaktu: undefined }, 'jurusan');
    const s = current.current;
    void getWaktu({
      idperiode: s.idPeriode ?? '',
      idprogram: s.idProgram ?? '',
      idkampus: s.idKampus ?? '',
      idjurusan: value,
      idjurusanasal: jurusanAsal.current,
    });
  };

  // The last link of the chain: no choice depends on the time, so nothing is cleared or requested.
  const onWaktu = (value: string) => choose({ idWaktu: value }, 'waktu');

  /** The old-number field's change: a lookup at exactly eight characters, the latest one wins. */
  const lookupText = useRef('');
  const lookup = useLoader((s) => NimLamaBloc.cariNimLama(lookupText.current, s), {
    immediate: false,
    // The origin code is stored before anything else, because onKampus, onJurusan and onProgram
    // send it from the ref later. Setting found opens the campus block, and the campus list is
    // requested anew for that origin.
    onLoaded: (reply) => {
      jurusanAsal.current = reply.kd_jrs;
      setFound({ namaMhsLama: reply.nm_mhs, nimMhsLama: reply.nim });
      const s = current.current;
      void getKampus({
        idperiode: s.idPeriode ?? '',
        idprogram: s.idProgram ?? '',
        idjurusanasal: reply.kd_jrs,
      });
      // The found name is personal data: the console only says the view changed.
      console.log('UI Updated');
    },
    // found is left as it was, so after a failed first lookup the campus block stays hidden and
    // the number can still be edited.
    onFailed: (f) => {
      if (f.error instanceof HttpStatusException) somethingWentWrong(f.error.status);
      else console.log(errorText(f.error));
    },
  });
  // Seven or nine characters send nothing. At eight the text goes into lookupText before reload,
  // since the loader's callback reads the ref when it runs.
  const cariNIMLama = (text: string) => {
    if (text.length !== NIM_LAMA_LENGTH) return;
    lookupText.current = text;
    void lookup.reload();
  };

  const onNimLamaChange = (text: string) => {
    nimLamaText.current = text;
    setNimLama(text);
    cariNIMLama(text);
  };

  const isTransfer = selection.idProgram === PROGRAM_TRANSFER;
  // No programme chosen yet counts as not transfer, so the campus block is visible at opening.
  // With 'st' it needs a found student as well.
  const showKampusBlock = !isTransfer || found !== undefined;

  // Rules are added only for fields on screen, so a hidden list cannot block the save with a
  // message nobody sees. A regular programme has five rules, transfer with a found student six,
  // and transfer without one three.
  const simpan = () => {
    const s = current.current;
    const rules: FieldRules<PilihField> = {
      periode: () => required(s.idPeriode, REQUIRED_TEXTS.periode),
      program: () => required(s.idProgram, REQUIRED_TEXTS.program),
    };
    if (isTransfer)
      rules.perguruanTinggi = () => required(s.idPerguruanTinggi, REQUIRED_TEXTS.perguruanTinggi);
    if (showKampusBlock) {
      rules.kampus = () => required(s.idKampus, REQUIRED_TEXTS.kampus);
      rules.jurusan = () => required(s.idJurusan, REQUIRED_TEXTS.jurusan);
      rules.waktu = () => required(s.idWaktu, REQUIRED_TEXTS.waktu);
    }
    if (!check(rules)) return;
    // The ids were captured when the button was pressed, while the old number and the user agent
    // are read from their refs when save runs this callback.
    void save(
      (sig) =>
        PilihDaftarBloc.pilih_daftar(
          {
            prd: s.idPeriode,
            kd_program: s.idProgram,
            nim_lama: nimLamaText.current,
            kd_kampus: s.idKampus,
            kd_jrs: s.idJurusan,
            waktu: s.idWaktu,
            user_agent: userAgentRef.current,
          },
          sig,
        ),
      PILIH_DAFTAR_TEXTS,
    );
  };

  return {
    selection,
    locks,
    errors,
    busy,
    lists: {
      periode: periode.list,
      jenjang: jenjang.list,
      perguruanTinggi: perguruanTinggi.list,
      kampus: kampus.list,
      jurusan: jurusan.list,
      waktu: waktu.list,
    },
    items: {
      periode: periode.items,
      jenjang: jenjang.items,
      perguruanTinggi: perguruanTinggi.items,
      kampus: kampus.items,
      jurusan: jurusan.items,
      waktu: waktu.items,
    },
    nimLama,
    nimLamaRef,
    found,
    isTransfer,
    showKampusBlock,
    onPeriode,
    onProgram,
    onPerguruanTinggi,
    onKampus,
    onJurusan,
    onWaktu,
    onNimLamaChange,
    simpan,
    // The loaders, for the page's tests.
    loaders: { getPeriode, getJenjang, getPerguruanTinggi, getKampus, getJurusan, getWaktu, cariNIMLama },
  };
}
