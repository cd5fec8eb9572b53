import { Box } from '@mui/material';
import { useCallback, useEffect } from 'react';
import { ProfilBloc } from '../../bloc/profil_bloc';
import { Palette, photoUrl } from '../../constants';
import { useLoader } from '../../hooks/use_loader';
import { sz } from '../../theme/scale';
import type { ProfilKey, ProfilValues } from '../../model/profil';
import { RemotePicture } from '../../widget/remote_picture';

/** A printout card's coloured top half and white bottom half, rounded at their outer corners. */
export const cardTop = { borderTopLeftRadius: sz(10), borderTopRightRadius: sz(10) } as const;
export const cardBottom = {
  bgcolor: Palette.white,
  borderBottomLeftRadius: sz(10),
  borderBottomRightRadius: sz(10),
} as const;

/**
 * The printouts' profile reading (`FetchJSON`): once per opening; "UI Updated" when every key was
 * read. A failed or half-read profile leaves the page unloaded.
 */
export function useCardProfil<K extends ProfilKey>(
  keys: readonly K[],
): { values: ProfilValues<K>; loaded: boolean } {
  const request = useCallback((signal: AbortSignal) => ProfilBloc.getProfil(keys, signal), [keys]);
  const profil = useLoader(request, { immediate: false, complete: (r) => r.loaded });
  const reload = profil.reload;
  const FetchJSON = useCallback(async () => {
    const outcome = await reload();
    if (outcome.status === 'loaded' && outcome.value.loaded) console.log('UI Updated');
  }, [reload]);
  useEffect(() => {
    void FetchJSON();
  }, [FetchJSON]);
  return { values: profil.value?.values ?? {}, loaded: profil.loaded };
}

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
