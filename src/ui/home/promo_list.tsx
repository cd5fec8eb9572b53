import { Typography } from '@mui/material';
import { apiRoot, Palette } from '../../constants';
import type { Promo } from '../../model/promo';
import { useNavigator } from '../../navigator/navigator';
import { sz } from '../../theme/scale';
import { ContentCarousel } from './carousel_parts';
import { PromoDetailPage } from './info_pages';

/** The landing page's promotion carousel; a tap opens that promotion. */
export function PromoList({ list }: { list: readonly Promo[] }) {
  const nav = useNavigator();
  return (
    <ContentCarousel
      items={list}
      folderUrl={`${apiRoot()}${Palette.sUrlPromo}`}
      label="Daftar promo"
      onTap={(item) => void nav.push(<PromoDetailPage item={item} />)}
      strip={(title) => (
        <Typography
          sx={{
            height: sz(25),
            lineHeight: sz(25),
            px: sz(5),
            textAlign: 'center',
            color: Palette.white,
            fontSize: 14,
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
