import { Box } from '@mui/material';
import { asset } from './assets';

/** The app's name logo in an app bar's middle: the dark one for light bars, the white ones for coloured. */
export function NameLogo({
  file,
  alt = '',
}: {
  file: 'img/logo_name_vizirara_b.png' | 'img/logo_name_vizirara_w.png' | 'img/logo_name_velqaktm_w.png';
  alt?: string;
}) {
  return <Box component="img" src={asset(file)} alt={alt} sx={{ width: 170 }} />;
}
