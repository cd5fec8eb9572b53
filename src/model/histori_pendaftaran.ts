import { objectBody, textOrAbsent } from './server_text';

// The registration-history record: one flat object of texts or nulls, read by each tab for its
// own keys only.

/** A tab's values by reply key; a key the reply held as null (or left out) is undefined. */
export type HistoriValues<K extends string> = { [P in K]?: string };

/**
 * A tab's values, and the names of every key the reply holds, in its order: all that the console
 * may tell of the record.
 */
export interface HistoriRecord<K extends string> {
  values: HistoriValues<K>;
  names: string[];
}

/**
 * Reads `keys` in their order from the history reply. A body that is not one JSON object, or a
 * key holding anything but a text or null, ends the read with ReplyFormatException.
 */
export function historiRecordFromBody<K extends string>(body: string, keys: readonly K[]): HistoriRecord<K> {
  const obj = objectBody(body);
  const values: HistoriValues<K> = {};
  for (const key of keys) values[key] = textOrAbsent(obj, key);
  return { values, names: Object.keys(obj) };
}

/** Every key holds a text (an empty one counts): the tab may show its cards. */
export function historiComplete<K extends string>(values: HistoriValues<K>, keys: readonly K[]): boolean {
  return keys.every((key) => typeof values[key] === 'string');
}

/**
 * The jacket-edit setting's `status`: a text as it is; anything else (a number, no key, a body
 * that is not an object) reads as none, which forbids the edit.
 */
export function jaketStatusFromBody(body: string): string | undefined {
  let obj;
  try {
    obj = objectBody(body);
  } catch {
    return undefined;
  }
  const status = obj.status;
  return typeof status === 'string' ? status : undefined;
}

/** Only the exact text "1" lets the applicant change the jacket size. */
export function jaketEditable(status: string | undefined): boolean {
  return status === '1';
}

/** The words the education tab builds its labels from, by the applicant's programme code. */
export interface LabelWords {
  /** First word of the school-number label. */
  npsn: string;
  /** The school in the origin, major, status and kind labels. */
  sekolah: string;
  /** The graduation certificate. */
  ijazah: string;
}

/** Compared exactly, case included: only "st" and "s2" come from a college. */
export function labelWordsOf(kdProgram: string | undefined): LabelWords {
  return kdProgram === 'st' || kdProgram === 's2'
    ? { npsn: 'NPSN/Kode PT', sekolah: 'Perguruan Tinggi', ijazah: 'Ijazah' }
    : { npsn: 'NPSN', sekolah: 'SMA/Sederajat', ijazah: 'STTB' };
}
