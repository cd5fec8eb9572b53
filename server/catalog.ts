// What the programme choice offers for the choices above it, and the names behind a saved choice.
import type { Catalog, Choice, Offer, OldStudent, OptionRecord } from './seed';

/** The offers of a period and programme; an origin study programme narrows the transfer ones. */
function offersFor(c: Catalog, prd: string, program: string, asal: string): Offer[] {
  return c.offers.filter(
    (o) => o.prd === prd && o.kd_program === program && (asal === '' || !o.asal || o.asal.includes(asal)),
  );
}

export function jenjangFor(c: Catalog, prd: string): OptionRecord[] {
  return c.programmes
    .filter((p) => c.offers.some((o) => o.prd === prd && o.kd_program === p.kd_program))
    .map(({ kd_program, nm_program }) => ({ kd_program, nm_program }));
}

export function kampusFor(c: Catalog, prd: string, program: string, asal: string): OptionRecord[] {
  const offers = offersFor(c, prd, program, asal);
  return c.kampus
    .filter((k) => offers.some((o) => o.kd_kampus === k.kd_kampus))
    .map(({ kd_kampus, nm_kampus }) => ({ kd_kampus, nm_kampus }));
}

export function jurusanFor(
  c: Catalog,
  prd: string,
  program: string,
  kampus: string,
  asal: string,
): OptionRecord[] {
  const offers = offersFor(c, prd, program, asal).filter((o) => o.kd_kampus === kampus);
  return c.jurusan
    .filter((j) => offers.some((o) => o.kd_jrs === j.kd_jrs))
    .map(({ kd_jrs, nm_jrs }) => ({ kd_jrs, nm_jrs }));
}

function offerOf(
  c: Catalog,
  prd: string,
  program: string,
  kampus: string,
  jurusan: string,
  asal: string,
): Offer | undefined {
  return offersFor(c, prd, program, asal).find((o) => o.kd_kampus === kampus && o.kd_jrs === jurusan);
}

export function waktuFor(
  c: Catalog,
  prd: string,
  program: string,
  kampus: string,
  jurusan: string,
  asal: string,
): OptionRecord[] {
  return offerOf(c, prd, program, kampus, jurusan, asal)?.waktu ?? [];
}

export function oldStudent(c: Catalog, nim: string): OldStudent | undefined {
  return c.oldStudents.find((s) => s.nim === nim);
}

/** The origin study programme of a choice: that of its old number, "" without one. */
export function asalOf(c: Catalog, choice: Pick<Choice, 'nim_lama'> | null): string {
  return (choice && oldStudent(c, choice.nim_lama)?.kd_jrs) || '';
}

export interface ChoiceNames {
  nm_periode: string;
  kd_jenjang: string;
  nm_jenjang: string;
  nm_program: string;
  kd_cabang: string;
  nm_kampus: string;
  nm_jrs: string;
  nm_waktu: string;
}

/** The names of a choice the lists offer for its origin; undefined when one of its codes is not offered. */
export function namesOf(c: Catalog, choice: Choice, asal: string): ChoiceNames | undefined {
  const periode = c.periode.find((p) => p.id_periode === choice.prd);
  const programme = c.programmes.find((p) => p.kd_program === choice.kd_program);
  const offer = offerOf(c, choice.prd, choice.kd_program, choice.kd_kampus, choice.kd_jrs, asal);
  const slot = offer?.waktu.find((w) => w.indek === choice.waktu);
  const kampus = c.kampus.find((k) => k.kd_kampus === choice.kd_kampus);
  const jurusan = c.jurusan.find((j) => j.kd_jrs === choice.kd_jrs);
  if (!periode || !programme || !slot || !kampus || !jurusan) return undefined;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    nm_periode: text(periode.nm_periode),
    kd_jenjang: programme.kd_jenjang,
    nm_jenjang: programme.nm_jenjang,
    nm_program: programme.nm_program,
    kd_cabang: kampus.kd_cabang,
    nm_kampus: kampus.nm_kampus,
    nm_jrs: jurusan.nm_jrs,
    nm_waktu: text(slot.elemen),
  };
}
