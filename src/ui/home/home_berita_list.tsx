import { Typography } from '@mui/material';
import { apiRoot, Palette } from '../../constants';
import type { Berita } from '../../model/berita';
import { useNavigator } from '../../navigator/navigator';
import { fs, sz } from '../../theme/scale';
import { ContentCarousel } from './carousel_parts';
import { BeritaDetailPage } from './info_pages';

/** The landing page's news carousel; a tap opens that news item. */
export function HomeBeritaList({ list }: { list: readonly Berita[] }) {
  const nav = useNavigator();
  return (
    <ContentCarousel
      items={list}
      folderUrl={`${apiRoot()}${Palette.sUrlBerita}`}
      label="Daftar berita"
      onTap={(item) => void nav.push(<BeritaDetailPage item={item} />)}
      strip={(title) => (
        <Typography
          sx={{
            height: sz(22),
            lineHeight: sz(22),
            pl: sz(5),
            color: Palette.white,
            fontSize: fs(12),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'clip',
          }}
        >
          {title}
        </Typography>
      )}
    />
  );
}
