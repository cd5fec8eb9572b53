import { Box, Typography } from '@mui/material';
import { Palette } from '../../../../../constants';
import { sz } from '../../../../../theme/scale';
import { CoreAppbar } from '../../../../../widget/core_appbar';

/** What a history pencil hands its edit page: the item, its title and the value the card shows. */
export interface EditPageProps {
  identitas: string;
  title: string;
  oldValue: string;
}

/** Stands for a one-item edit page until it is built: its name and the three arguments it got. */
export function EditPlaceholder({ name, identitas, title, oldValue }: EditPageProps & { name: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: Palette.background }}>
      <CoreAppbar title="Perbarui Data" backgroundColor={Palette.primary} foregroundColor={Palette.white} />
      <Box data-testid="placeholder" sx={{ p: sz(20), display: 'flex', flexDirection: 'column', gap: sz(8) }}>
        <Typography sx={{ color: Palette.grey }}>{name}</Typography>
        <Typography data-testid="edit-identitas">{identitas}</Typography>
        <Typography data-testid="edit-title">{title}</Typography>
        <Typography data-testid="edit-old-value" sx={{ whiteSpace: 'pre-wrap' }}>
          {oldValue}
        </Typography>
        <Typography sx={{ color: Palette.grey }}>Halaman ini segera hadir.</Typography>
      </Box>
    </Box>
  );
}
