import { Box } from '@mui/material';
import { Palette, photoUrl } from '../../constants';
import { useProfilOnOpen } from '../../hooks/use_profil_on_open';
import { sz } from '../../theme/scale';
import { RemotePicture } from '../../widget/remote_picture';

/** A printout card's coloured top half and white bottom half, rounded at their outer corners. */
export const cardTop = { borderTopLeftRadius: sz(10), borderTopRightRadius: sz(10) } as const;
export const cardBottom = {
  bgcolor: Palette.white,
  borderBottomLeftRadius: sz(10),
  borderBottomRightRadius: sz(10),
} as const;

/** The printouts' profile reading: once per opening, unloaded until every key was read. */
export const useCardProfil = useProfilOnOpen;

/** A round photo of a fixed radius; an empty circle while it loads or when it cannot. */
export function PhotoCircle({
  photoFile,
  radius,
  ring,
}: {
  photoFile: string | undefined;
  /** Radius as a CSS length. */
  radius: string;
  /** A white ring around it, as a CSS length of its width. */
  ring?: string;
}) {
  return (
    <Box
      data-testid="photo-circle"
      sx={{
        width: `calc(2 * ${radius})`,
        height: `calc(2 * ${radius})`,
        borderRadius: '50%',
        overflow: 'hidden',
        flexShrink: 0,
        bgcolor: Palette.greys_skeleton,
        boxSizing: 'content-box',
        border: ring ? `${ring} solid ${Palette.white}` : undefined,
      }}
    >
      <RemotePicture
        src={photoUrl(photoFile)}
        fallback={null}
        sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    </Box>
  );
}

/** The empty view of a printout before its data: no app bar, nothing drawn. */
export function EmptyView({ page }: { page: string }) {
  return <Box data-page={page} data-testid="card-empty" sx={{ height: '100%' }} />;
}
