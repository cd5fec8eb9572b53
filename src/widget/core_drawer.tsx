import { Avatar, Box, List, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LogoutIcon from '@mui/icons-material/Logout';
import { LogoutBloc } from '../bloc/logout_bloc';
import { apiRoot, fileUrl, Palette } from '../constants';
import { useNavigator } from '../navigator/navigator';
import { LoginPage } from '../pages';
import { CatatanRilisPage } from '../ui/home/info_pages';

/** The logged-in shell's drawer: the applicant, "Tentang Aplikasi" and "Keluar". */
export function CoreDrawer({ name, picture, email }: { name: string; picture: string; email: string }) {
  const nav = useNavigator();
  const photo = fileUrl(`${apiRoot()}${Palette.sUrlSub}${Palette.sUrlProfil}`, picture) ?? undefined;

  const keluar = async () => {
    try {
      await LogoutBloc.logout();
    } catch {
      return; // the shell stays when the stores cannot be cleared
    }
    // The whole stack goes, so Back can never reach the last applicant's pages.
    nav.resetTo(<LoginPage />);
  };

  return (
    <Box sx={{ width: 304, height: '100%', bgcolor: Palette.white }}>
      <List disablePadding>
        <Box sx={{ bgcolor: Palette.primary, color: Palette.white, p: 2, pt: 5 }}>
          <Avatar src={photo} alt="" sx={{ width: 72, height: 72, mb: 1.5, bgcolor: Palette.secondary }} />
          <Typography sx={{ color: Palette.white, fontWeight: 700, fontSize: 14 }}>{name}</Typography>
          <Typography sx={{ color: Palette.white, fontSize: 14 }}>{email}</Typography>
        </Box>
        <ListItemButton onClick={() => void nav.push(<CatatanRilisPage />)}>
          <ListItemIcon sx={{ color: Palette.primary, minWidth: 40 }}>
            <InfoOutlinedIcon />
          </ListItemIcon>
          <ListItemText
            primary="Tentang Aplikasi"
            slotProps={{ primary: { sx: { color: Palette.primary } } }}
          />
        </ListItemButton>
        <ListItemButton onClick={() => void keluar()}>
          <ListItemIcon sx={{ color: Palette.primary, minWidth: 40 }}>
            <LogoutIcon />
          </ListItemIcon>
          <ListItemText primary="Keluar" />
        </ListItemButton>
      </List>
    </Box>
  );
}
