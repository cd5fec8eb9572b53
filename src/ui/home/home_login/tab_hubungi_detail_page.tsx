import { Palette } from '@/constants';
import type { Konten } from '@/model/konten';
import { KontenDetail } from './konten_tab';

/** One contact in full; reads "/ssh/info", counts a read and checks the connection. */
export function TabHubungiDetailPage({ item }: { item: Konten }) {
  return <KontenDetail item={item} folder={Palette.sUrlHubungi} withInfo />;
}
