import type { ReactNode } from 'react';
import { apiRoot, Palette } from '../../constants';
import type { Berita } from '../../model/berita';
import { useNavigator } from '../../navigator/navigator';
import { ContentCarousel } from './carousel_parts';
import { BeritaDetailPage } from './info_pages';

/**
 * The news carousel of the landing page and the home tab; a tap opens that news item. The two
 * differ only in their title strip.
 */
export function BeritaCarousel({
  list,
  strip,
}: {
  list: readonly Berita[];
  strip: (title: string) => ReactNode;
}) {
  const nav = useNavigator();
  return (
    <ContentCarousel
      items={list}
      folderUrl={`${apiRoot()}${Palette.sUrlBerita}`}
      label="Daftar berita"
      onTap={(item) => void nav.push(<BeritaDetailPage item={item} />)}
      strip={strip}
    />
  );
}
