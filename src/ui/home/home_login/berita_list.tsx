import { Box, Typography } from '@mui/material';
import { apiRoot, Palette } from '../../../constants';
import type { Berita } from '../../../model/berita';
import { useNavigator } from '../../../navigator/navigator';
import { sz } from '../../../theme/scale';
import { ContentCarousel } from '../carousel_parts';
import { BeritaDetailPage } from '../info_pages';

/** The home tab's news carousel: the title centred and wrapping in a taller strip; a tap opens the item. */
export function BeritaList({ list }: { list: readonly Berita[] }) {
  const nav = useNavigator();
  return (
    <ContentCarousel
      items={list}
      folderUrl={`${apiRoot()}${Palette.sUrlBerita}`}
      label="Daftar berita"
      onTap={(item) => void nav.push(<BeritaDetailPage item={item} />)}
      strip={(title) => (
        <Box
          sx={{
            height: sz(25),
            px: sz(5),
            overflow: 'hidden',
            display: 'flex',
            // A title taller than the strip keeps its first line and loses the rest.
            alignItems: 'safe center',
            justifyContent: 'center',
          }}
        >
          <Typography
            sx={{
              color: Palette.white,
              fontSize: 14,
              lineHeight: 1.2,
              textAlign: 'center',
              whiteSpace: 'normal',
              overflowWrap: 'anywhere',
            }}
          >
            {title}
          </Typography>
        </Box>
      )}
    />
  );
}
