/*
 * Shows the shared schedule card page for the `torvi` entry of `KARTU_MEMBERS`.
 */
import { KARTU_MEMBERS, KartuJadwalPage } from './kartu_jadwal_page';

export function KartuTorviPage() {
  return <KartuJadwalPage member={KARTU_MEMBERS.torvi} />;
}
