import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import { useNavigator } from '../navigator/navigator';
import { fs, sz } from '../theme/scale';
import { asset } from './assets';

export function CoreAppbar({
  title,
  titleSize = 20,
  backgroundColor,
  foregroundColor,
}: {
  title: string;
  titleSize?: number;
  backgroundColor: string;
  foregroundColor: string;
}) {
  const nav = useNavigator();
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: backgroundColor, color: foregroundColor }}>
      <Toolbar sx={{ minHeight: 56, px: 0 }}>
        <IconButton aria-label="Kembali" onClick={() => nav.pop()} sx={{ color: foregroundColor, ml: 0.5 }}>
          <ArrowBackIosNewIcon fontSize="small" />
        </IconButton>
        <Typography
          component="h1"
          sx={{
            flex: 1,
            textAlign: 'center',
            fontFamily: 'Poppins',
            fontWeight: 700,
            fontSize: fs(titleSize),
            color: foregroundColor,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </Typography>
        <Box component="img" src={asset('logo_app.png')} alt="" sx={{ width: sz(35), mr: sz(15) }} />
      </Toolbar>
    </AppBar>
  );
}
