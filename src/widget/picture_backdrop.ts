import { apiUrl, Palette } from '@/constants';

/**
 * White text over one of the server's pictures, on a plain colour until the picture comes (or if it
 * never does), so the text stays readable either way.
 */
export const pictureBackdrop = (name: string, bgcolor: string = Palette.primary) => ({
  bgcolor,
  backgroundImage: `url("${apiUrl(Palette.sUrlImage)}/${name}")`,
  backgroundSize: 'cover',
  color: Palette.white,
});
