/*
 * Binds the shared detail carousel to promotions: the picture folder, label, detail page and
 * 25-high centred title strip are fixed here, so a caller passes only the list.
 */
import { Palette } from '../../constants';
import type { Promo } from '../../model/promo';
import { DetailCarousel, LineStrip } from './berita_carousel';
import { PromoDetailPage } from './info_pages';

const PROMOS = {
  folder: Palette.sUrlPromo,
  label: 'Daftar promo',
  detail: (item: Promo) => <PromoDetailPage item={item} />,
};
const strip = (title: string) => <LineStrip title={title} height={25} fontSize={14} centred />;

/** The landing page's promotion carousel; a tap opens that promotion. */
export function PromoList({ list }: { list: readonly Promo[] }) {
  return <DetailCarousel list={list} {...PROMOS} strip={strip} />;
}
