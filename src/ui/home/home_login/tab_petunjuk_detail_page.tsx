import { Palette } from '@/constants';
import type { Konten } from '@/model/konten';
import { KontenDetail } from './konten_tab';

/** One guide in full; it only counts a read (no "/ssh/info", no connectivity check of its own). */
export function TabPetunjukDetailPage({ item }: { item: Konten }) {
  return <KontenDetail item={item} folder={Palette.sUrlPetunjuk} withInfo={false} />;
}
