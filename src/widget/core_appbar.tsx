import { AppBar, Box, IconButton, Toolbar, Typography, type SxProps, type Theme } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import type { ReactNode } from 'react';
import { useNavigator } from '../navigator/navigator';
import { fs, sz } from '../theme/scale';
import { asset } from './assets';

/**
 * The app bar: a back button (or another leading control), the title or a picture in its place,
 * and the app logo (or other actions) on the right. The title is centred on the bar itself: the
 * two side columns share the room left equally, each never narrower than its content, so a short
 * title sits in the middle whatever the sides hold and a long one is cut with an ellipsis between
 * them. A picture title lies over the bar's middle and never makes the bar taller.
 */
export function CoreAppbar({
  title = '',
  titleSize = 20,
  logo,
  backgroundColor,
  foregroundColor,
  back = 'ios',
  leading,
  trailing,
  titleStart = false,
  titleSx,
}: {
  title?: string;
  titleSize?: number;
  /** A picture in the title's place. */
  logo?: ReactNode;
  backgroundColor: string;
  foregroundColor: string;
  /** The back arrow's look, or false for none. */
  back?: 'ios' | 'plain' | false;
  /** A control in the back button's place. */
  leading?: ReactNode;
  /** The right side; the app logo unless given (null for nothing). */
  trailing?: ReactNode;
  /** The title right after the leading control instead of centred. */
  titleStart?: boolean;
  titleSx?: SxProps<Theme>;
}) {
  const nav = useNavigator();
  const start =
    leading ??
    (back && (
      <IconButton aria-label="Kembali" onClick={() => nav.pop()} sx={{ color: foregroundColor, ml: 0.5 }}>
        {back === 'ios' ? <ArrowBackIosNewIcon fontSize="small" /> : <ArrowBackIcon />}
      </IconButton>
    ));
  const end =
    trailing === undefined ? (
      <Box component="img" src={asset('logo_app.png')} alt="" sx={{ width: sz(35), mr: sz(15) }} />
    ) : (
      trailing
    );
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: backgroundColor, color: foregroundColor }}>
      <Toolbar
        sx={{
          minHeight: 56,
          px: 0,
          display: 'grid',
          gridTemplateColumns: titleStart ? 'auto minmax(0, 1fr) auto' : '1fr auto 1fr',
          alignItems: 'center',
          position: 'relative',
        }}
      >
        <Box sx={{ gridColumn: 1, display: 'flex', alignItems: 'center', justifySelf: 'start' }}>{start}</Box>
        {logo ? (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            {logo}
          </Box>
        ) : (
          <Typography
            component="h1"
            sx={[
              {
                gridColumn: 2,
                minWidth: 0,
                textAlign: titleStart ? 'left' : 'center',
                ml: titleStart ? 1 : 0,
                fontFamily: 'Poppins',
                fontWeight: 700,
                fontSize: fs(titleSize),
                color: foregroundColor,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              },
              ...(Array.isArray(titleSx) ? titleSx : [titleSx]),
            ]}
          >
            {title}
          </Typography>
        )}
        <Box sx={{ gridColumn: 3, display: 'flex', alignItems: 'center', justifySelf: 'end' }}>{end}</Box>
      </Toolbar>
    </AppBar>
  );
}
