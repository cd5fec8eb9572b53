/*
 * Builds the MUI theme object from a light-blue swatch, colours of the Palette and one font list.
 */
import { createTheme } from '@mui/material/styles';
import { lightBlue } from '@mui/material/colors';
import { Palette } from '../constants';

/**
 * CSS tries these names from left to right; the generic sans-serif at the end serves a device that
 * has none of them.
 */
export const FONT = '"Poppins", "Roboto", "Helvetica", "Arial", sans-serif';

// Light-blue primary swatch and the older, flatter Material look.
export const theme = createTheme({
  palette: {
    primary: { ...lightBlue, main: lightBlue[500], contrastText: '#fff' },
    secondary: { main: Palette.secondary },
    error: { main: Palette.dangers },
    success: { main: Palette.success },
    background: { default: '#fafafa' },
  },
  typography: { fontFamily: FONT, button: { textTransform: 'none' } },
  shape: { borderRadius: 4 },
  components: {
    MuiButton: { defaultProps: { disableElevation: false } },
    MuiTextField: { defaultProps: { variant: 'outlined' } },
  },
});
