import { Box, type SxProps, type Theme } from '@mui/material';
import RefreshIcon from '@mui/icons-material/Refresh';
import SaveIcon from '@mui/icons-material/Save';
import { Palette } from '../../constants';
import { fs, sz } from '../../theme/scale';
import { WideButton } from '../wide_button';

/** "Simpan" over "Reset": both always enabled; a save under way shows nothing of its own. */
export function FormActions({
  onSimpan,
  onReset,
  busy = false,
}: {
  onSimpan: () => void;
  onReset: () => void;
  busy?: boolean;
}) {
  const text = { fontSize: fs(14), fontWeight: 600, textTransform: 'none' } as const;
  return (
    <Box aria-busy={busy} sx={{ display: 'flex', flexDirection: 'column', gap: sz(10), mt: sz(10) }}>
      <WideButton color={Palette.primary} onClick={onSimpan} sx={text}>
        <SaveIcon sx={{ mr: sz(8) }} />
        Simpan
      </WideButton>
      <ResetButton onClick={onReset} sx={text} />
    </Box>
  );
}

/** "Reset" with its refresh icon, grey unless the page colours it. */
export function ResetButton({
  onClick,
  color = Palette.grey,
  sx,
}: {
  onClick: () => void;
  color?: string;
  sx?: SxProps<Theme>;
}) {
  return (
    <WideButton color={color} onClick={onClick} sx={sx}>
      <RefreshIcon sx={{ mr: sz(8) }} />
      Reset
    </WideButton>
  );
}
