/*
 * Shows the shared schedule card page for the `pelunda` entry of `KARTU_MEMBERS`.
 */
import { KARTU_MEMBERS, KartuJadwalPage } from './kartu_jadwal_page';

export function KartuPelundaPage() {
  return <KartuJadwalPage member={KARTU_MEMBERS.pelunda} />;
}
