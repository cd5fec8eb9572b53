import { Typography } from '@mui/material';
import type { ReactElement, ReactNode } from 'react';
import { apiRoot, Palette } from '../../constants';
import type { Berita } from '../../model/berita';
import type { KontenItem } from '../../model/konten';
import { useNavigator } from '../../navigator/navigator';
import { sz } from '../../theme/scale';
import { ContentCarousel, type ContentCarouselProps } from './carousel_parts';
import { BeritaDetailPage } from './info_pages';

/** A carousel of the landing page or the home tab; a tap opens that item's detail page. */
export function DetailCarousel<T extends KontenItem>({
  list,
  folder,
  label,
  detail,
  strip,
}: Pick<ContentCarouselProps<T>, 'label' | 'strip'> & {
  list: readonly T[];
  /** The picture folder under the API's root (a Palette folder). */
  folder: string;
  detail: (item: T) => ReactElement;
}) {
  const nav = useNavigator();
  return (
    <ContentCarousel
      items={list}
      folderUrl={`${apiRoot()}${folder}`}
      label={label}
      onTap={(item) => void nav.push(detail(item))}
      strip={strip}
    />
  );
}

const NEWS = {
  folder: Palette.sUrlBerita,
  label: 'Daftar berita',
  detail: (item: Berita) => <BeritaDetailPage item={item} />,
};

/**
 * The news carousel of the landing page and the home tab. The two differ only in their title strip.
 */
export function BeritaCarousel({
  list,
  strip,
}: {
  list: readonly Berita[];
  strip: (title: string) => ReactNode;
}) {
  return <DetailCarousel list={list} {...NEWS} strip={strip} />;
}

/** A white title on one line along a page's bottom, cut at the strip's end. */
export function LineStrip({
  title,
  height,
  fontSize,
  centred = false,
}: {
  title: string;
  /** In scale units. */
  height: number;
  fontSize: number | string;
  /** Centred with 5 units each side; otherwise from 5 units in on the left. */
  centred?: boolean;
}) {
  return (
    <Typography
      sx={{
        height: sz(height),
        lineHeight: sz(height),
        ...(centred ? { px: sz(5), textAlign: 'center' } : { pl: sz(5) }),
        color: Palette.white,
        fontSize,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'clip',
      }}
    >
      {title}
    </Typography>
  );
}
