/*
 * Draws one campus from the `item` it is given and opens its outside links. `kampusLinks` turns
 * the raw fields into addresses or null, `LINK_BUTTONS` ties each button to one of them and to the
 * schemes it may use, and `open` acts on a tap. A request for the programmes also goes out when
 * the page mounts, but what is drawn does not wait for it.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import InstagramIcon from '@mui/icons-material/Instagram';
import MapIcon from '@mui/icons-material/Map';
import WhatsAppIcon from '@mui/icons-material/WhatsApp';
import { useEffect } from 'react';
import { InfoBloc } from '@/bloc/info_bloc';
import { apiUrl, fileUrl, Palette } from '@/constants';
import { useHeadingRead } from '@/hooks/use_heading_read';
import type { Kampus } from '@/model/kampus';
import { displayText } from '@/model/server_text';
import { useNavigator } from '@/navigator/navigator';
import { openExternal } from '@/platform/external';
import { settings } from '@/settings';
import { fs, sz } from '@/theme/scale';
import { DetailFrame } from '@/widget/info/info_detail';

/** WhatsApp's public send-message link and Instagram's web root. */
const WHATSAPP_SEND = 'https://api.whatsapp.com/send';
const INSTAGRAM_ROOT = 'https://www.instagram.com/';

/** The three outside links of a campus; a missing value gives no link. */
export function kampusLinks(k: Kampus): { wa: string | null; ig: string | null; maps: string | null } {
  // An empty text marks a missing value. The number and the account name are encoded, so "+62 8"
  // becomes "%2B62%208" and stays one query value; `maps` is already a whole address and is passed
  // on unchanged.
  const wa = displayText(k.wa);
  const ig = displayText(k.ig);
  const maps = displayText(k.maps);
  return {
    wa: wa === '' ? null : `${WHATSAPP_SEND}?phone=${encodeURIComponent(wa)}`,
    ig: ig === '' ? null : `${INSTAGRAM_ROOT}${encodeURIComponent(ig)}`,
    maps: maps === '' ? null : maps,
  };
}

/**
 * A button without a link stays tappable: the tap only writes to the console and opens nothing.
 */
function open(link: string | null, schemes: Parameters<typeof openExternal>[1]) {
  if (link === null) console.log('Could not launch ');
  else void openExternal(link, schemes);
}

/**
 * Derived from the function's result, so a button can only name a link that `kampusLinks` returns.
 */
type Links = ReturnType<typeof kampusLinks>;

/** The round buttons under the address, left to right. */
const LINK_BUTTONS: {
  /**
   * Serves as React key and as accessible name, so it must be unique.
   */
  label: string;
  /**
   * Offsets in a 360-unit width. Buttons are 60 wide and 104 apart, leaving gaps of 44; the last
   * ends at 254 + 60 = 314, which leaves 46 on the right as on the left.
   */
  left: number;
  color: string;
  Icon: typeof MapIcon;
  link: keyof Links;
  /**
   * The first two links are built here from https roots. The map address comes from the campus
   * record, so http and geo are accepted for it too.
   */
  schemes: Parameters<typeof openExternal>[1];
}[] = [
  { label: 'WhatsApp', left: 46, color: '#2FB24C', Icon: WhatsAppIcon, link: 'wa', schemes: ['https'] },
  { label: 'Instagram', left: 150, color: '#CD379A', Icon: InstagramIcon, link: 'ig', schemes: ['https'] },
  {
    label: 'Peta',
    left: 254,
    color: Palette.secondary,
    Icon: MapIcon,
    link: 'maps',
    schemes: ['https', 'http', 'geo'],
  },
];

/**
 * Defined once outside the component, so the hook receives the same function on every render.
 */
const ignore = () => undefined;

/** One campus: its picture, name and code, the university's address and three outside links. */
export function KampusDetailPage({ item }: { item: Kampus }) {
  const nav = useNavigator();
  // The programmes are read and kept by nothing on the page; a failure changes nothing.
  const readProgrammes = useHeadingRead((s) => InfoBloc.kampusDetail(item, s), ignore, { statusLine: false });
  // Runs on mount and again when the item or the reader changes. A reader with a new identity on
  // every render would repeat the request each time.
  useEffect(() => {
    void readProgrammes();
  }, [item, readProgrammes]);
  const links = kampusLinks(item);
  return (
    <DetailFrame
      // Below the API's base path, unlike the list's pictures.
      picture={fileUrl(apiUrl(Palette.sUrlKampus), item.gambar)}
      onBack={() => nav.pop()}
      backColor={Palette.blackktm}
    >
      <Box
        sx={{
          position: 'absolute',
          top: sz(254),
          left: 0,
          width: sz(360),
          minHeight: sz(120),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Typography
          component="h1"
          sx={{ fontWeight: 700, fontSize: fs(23), color: '#000', textAlign: 'center', px: sz(10) }}
        >
          {`Kampus ${displayText(item.nm_kampus)}`}
        </Typography>
        <Box sx={{ bgcolor: Palette.orange, borderRadius: sz(8), px: sz(10), py: sz(2) }}>
          <Typography sx={{ color: Palette.white, fontWeight: 700, fontSize: fs(12) }}>
            {`Kode Kampus : ${displayText(item.kd_kampus)}`}
          </Typography>
        </Box>
        <Box sx={{ height: sz(10) }} />
        <Box
          sx={{
            width: 1,
            minHeight: sz(51),
            bgcolor: Palette.primary,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography
            sx={{
              color: Palette.white,
              textAlign: 'center',
              fontSize: fs(12),
              whiteSpace: 'pre-line',
              px: sz(10),
            }}
          >
            {settings.campusAddress}
          </Typography>
        </Box>
      </Box>
      {LINK_BUTTONS.map(({ label, left, color, Icon, link, schemes }) => (
        <ButtonBase
          key={label}
          aria-label={label}
          onClick={() => open(links[link], schemes)}
          sx={{
            position: 'absolute',
            left: sz(left),
            top: sz(380),
            width: sz(60),
            height: sz(60),
            borderRadius: sz(10),
            bgcolor: color,
            color: Palette.white,
          }}
        >
          <Icon sx={{ fontSize: sz(32) }} />
        </ButtonBase>
      ))}
    </DetailFrame>
  );
}
