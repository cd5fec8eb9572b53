/*
 * Wraps the navigator in one MUI theme, so the baseline styles and the phone frame sit under the
 * same provider as the pages; the caller creates the navigator store and passes it in.
 */
import { CssBaseline, ThemeProvider } from '@mui/material';
import { NavigatorProvider, NavigatorStore } from './navigator/navigator';
import { PhoneFrame } from './theme/scale';
import { theme } from './theme/theme';

/** Theme, phone frame and the page stack around the app. */
export function AppFrame({
  store,
  browserHistory = false,
}: {
  store: NavigatorStore;
  browserHistory?: boolean;
}) {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <PhoneFrame>
        <NavigatorProvider store={store} browserHistory={browserHistory} />
      </PhoneFrame>
    </ThemeProvider>
  );
}
