import { useEffect, useMemo } from 'react';
import { HistoriPendaftaranBloc } from '@/bloc/histori_pendaftaran_bloc';
import { ProfilBloc } from '@/bloc/profil_bloc';
import { ReplyFormatException } from '@/model/reply_format';
import { useLoader } from '@/hooks/use_loader';
import {
  historiComplete,
  jaketEditable,
  labelWordsOf,
  type HistoriValues,
  type LabelWords,
} from '@/model/histori_pendaftaran';
import type { CardRow, TabTable } from './histori_tab_tables';

/** A card as the tab draws it: the words filled in, the value as the record holds it. */
export interface ShownCard {
  label: string;
  title: string;
  value: string;
  identitas: string;
  jaket: boolean;
}

export type ShownRow = ShownCard | { heading: string };

const fill = (text: string, words: LabelWords) =>
  text.replace(/\{(npsn|sekolah|ijazah)\}/g, (_, w: keyof LabelWords) => words[w]);

/** The label without its closing " :", the title a pencil passes unless its row names another. */
const titleOf = (row: CardRow, label: string) => row.title ?? label.replace(/ :$/, '');

/** Rows of a complete record: the hidden ones left out, the words put in. */
export function rowsOf(
  table: TabTable,
  values: Readonly<Record<string, string>>,
  kdProgram: string | undefined,
): ShownRow[] {
  const words = labelWordsOf(kdProgram);
  const lookup = (key: string) => (key === 'kd_program' ? kdProgram : values[key]);
  const shown: ShownRow[] = [];
  for (const row of table.rows) {
    if ('heading' in row) {
      shown.push(row);
      continue;
    }
    if (row.when && lookup(row.when.key) !== row.when.equals) continue;
    const label = fill(row.label, words);
    shown.push({
      label,
      title: fill(titleOf(row, label), words),
      value: values[row.key],
      identitas: row.identitas,
      jaket: row.jaket === true,
    });
  }
  return shown;
}

const uiUpdated = () => console.log('UI Updated');

/**
 * A history tab's reads, started when the tab is made and dropped when it goes: the record
 * (every tab), the jacket-edit setting (biodata) and the programme code (education). `rows` is
 * set once every read the tab waits for has come in whole; until then the tab is empty.
 */
export function useHistoriTabState(table: TabTable) {
  const histori = useLoader(
    (signal) => HistoriPendaftaranBloc.getHistori([...table.keys, ...(table.alsoReads ?? [])], signal),
    {
      immediate: false,
    },
  );
  const jaket = useLoader((signal) => HistoriPendaftaranBloc.getSettingEditJaket(signal), {
    immediate: false,
  });
  const program = useLoader(
    async (signal) => {
      const reading = await ProfilBloc.getProfil(['kd_program'], signal);
      if (!reading.loaded) throw new ReplyFormatException('"kd_program" is not a text');
      return reading.values.kd_program;
    },
    { immediate: false },
  );

  const { reload: loadHistori } = histori;
  const { reload: loadJaket } = jaket;
  const { reload: loadProgram } = program;
  useEffect(() => {
    const announce = (o: { status: string }) => {
      if (o.status === 'loaded') uiUpdated();
    };
    void loadHistori().then((o) => {
      if (o.status === 'loaded' && table.logsRecordKeys) console.log(o.value.names.join(', '));
      announce(o);
    });
    if (table.readsJaket) void loadJaket().then(announce);
    if (table.readsProgram) void loadProgram().then(announce);
  }, [table, loadHistori, loadJaket, loadProgram]);

  const values = histori.value?.values as HistoriValues<string> | undefined;
  const ready =
    histori.loaded &&
    values !== undefined &&
    historiComplete(values, table.keys) &&
    (!table.readsProgram || program.loaded);
  const rows = useMemo(
    () => (ready ? rowsOf(table, values as Record<string, string>, program.value) : undefined),
    [ready, table, values, program.value],
  );

  return {
    rows,
    /** Only a setting read whose status is exactly "1" lets the jacket pencil open its page. */
    jaketEditable: jaketEditable(jaket.value),
  };
}
