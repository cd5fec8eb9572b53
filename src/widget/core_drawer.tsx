/*
 * Draws the side panel: a coloured header with photo, name and email above two menu entries. It
 * keeps no state and does no navigation; texts come in as props and taps go out through the two
 * callbacks. The picture name becomes an address through photoUrl, and RemotePicture shows it
 * inside the Avatar circle.
 */
import { Avatar, Box, List, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LogoutIcon from '@mui/icons-material/Logout';
import { Palette, photoUrl } from '../constants';
import { RemotePicture } from './remote_picture';

/** The logged-in shell's drawer: the applicant, "Tentang Aplikasi" and "Keluar"; the shell says what they do. */
export function CoreDrawer({
  name,
  picture,
  email,
  onTentangAplikasi,
  onKeluar,
}: {
  name: string;
  /**
   * A picture name, not an address, since it goes through photoUrl. It may be empty, which leaves
   * the circle bare.
   */
  picture: string;
  email: string;
  /**
   * Runs on the tap and nothing else happens here: the drawer does not close itself, so a caller
   * that wants it closed does that in the callback. The same holds for onKeluar.
   */
  onTentangAplikasi: () => void;
  onKeluar: () => void;
}) {
  const photo = photoUrl(picture);
  return (
    <Box sx={{ width: 304, height: '100%', bgcolor: Palette.white }}>
      <List disablePadding>
        <Box sx={{ bgcolor: Palette.primary, color: Palette.white, p: 2, pt: 5 }}>
          {/* A photo that does not load leaves the plain circle. */}
          <Avatar sx={{ width: 72, height: 72, mb: 1.5, bgcolor: Palette.secondary }}>
            <RemotePicture
              src={photo}
              fallback={null}
              sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
            />
          </Avatar>
          <Typography sx={{ color: Palette.white, fontWeight: 700, fontSize: 14 }}>{name}</Typography>
          <Typography sx={{ color: Palette.white, fontSize: 14 }}>{email}</Typography>
        </Box>
        <ListItemButton onClick={onTentangAplikasi}>
          <ListItemIcon sx={{ color: Palette.primary, minWidth: 40 }}>
            <InfoOutlinedIcon />
          </ListItemIcon>
          <ListItemText
            primary="Tentang Aplikasi"
            slotProps={{ primary: { sx: { color: Palette.primary } } }}
          />
        </ListItemButton>
        <ListItemButton onClick={onKeluar}>
          <ListItemIcon sx={{ color: Palette.primary, minWidth: 40 }}>
            <LogoutIcon />
          </ListItemIcon>
          <ListItemText primary="Keluar" />
        </ListItemButton>
      </List>
    </Box>
  );
}
