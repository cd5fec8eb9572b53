/*
 * Lists the faculties as picture cards and opens the detail page of the one tapped. The behaviour
 * sits in one configuration object handed to the shared list page: the request, the searched
 * fields, the loading view, the drawing of a row and the action of a tap. The card keeps no state
 * of its own; its item, the search flag and the tap handler come in as props.
 */
import { Box, ButtonBase, Card, Typography } from '@mui/material';
import ApartmentIcon from '@mui/icons-material/Apartment';
import { Info2Bloc } from '@/bloc/info2_bloc';
import { apiRoot, fileUrl, Palette } from '@/constants';
import type { Fakultas } from '@/model/fakultas';
import { displayText } from '@/model/server_text';
import { fs, sz } from '@/theme/scale';
import { InfoListPage, ListHeading, type InfoListConfig } from '@/widget/info/info_list';
import { Picture } from '@/widget/info/konten_card';
import { FakultasDetailPage } from './fakultas_detail_page';

/**
 * The search gets these values as the model holds them, whereas the card passes the name through
 * displayText first.
 */
const searchFields = (f: Fakultas) => [f.nm_fakultas, f.parameter_fakultas];

/**
 * Without open the button is still drawn, but a click does nothing. The name is cut after three
 * lines, and minWidth 0 lets the text column shrink beside the icon instead of pushing the row
 * wider. While searching is true the small line reads "Velqa University", otherwise "Universitas
 * Velqa".
 */
function FakultasCard({ item, searching, open }: { item: Fakultas; searching: boolean; open?: () => void }) {
  return (
    <Box role="listitem" sx={{ mx: sz(20), mb: sz(15) }}>
      <Card elevation={1} sx={{ borderRadius: sz(10) }}>
        <ButtonBase onClick={open} sx={{ display: 'block', width: 1, textAlign: 'left' }}>
          <Picture
            src={fileUrl(`${apiRoot()}${Palette.sUrlFakultas}`, item.pict_fakultas)}
            sx={{ width: 1, height: sz(140), borderRadius: sz(10) }}
          />
          <Box sx={{ display: 'flex', gap: sz(12), p: sz(12), alignItems: 'flex-start' }}>
            <ApartmentIcon sx={{ color: Palette.primary }} />
            <Box sx={{ minWidth: 0 }}>
              <Typography
                sx={{
                  fontFamily: 'Poppins',
                  fontWeight: 600,
                  fontSize: fs(14),
                  display: '-webkit-box',
                  WebkitLineClamp: 3,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {displayText(item.nm_fakultas)}
              </Typography>
              <Typography sx={{ fontSize: fs(11), color: Palette.greys, textAlign: 'justify' }}>
                {searching ? 'Velqa University' : 'Universitas Velqa'}
              </Typography>
            </Box>
          </Box>
        </ButtonBase>
      </Card>
    </Box>
  );
}

/**
 * Built once when the module loads, so each render of the page hands over the same object and the
 * same heading and skeleton elements.
 */
const CONFIG: InfoListConfig<Fakultas> = {
  title: 'Fakultas',
  heading: <ListHeading>FAKULTAS</ListHeading>,
  listLabel: 'Daftar Fakultas',
  frame: { height: 'calc(100vh - 200px)' },
  fetchData: (signal) => Info2Bloc.fakultasAll(signal),
  // Another status, or a failed request, keeps the loading view without a word.
  onStatus: 'loading',
  searchFields,
  loading: (
    <Box data-testid="fakultas-skeleton" aria-busy="true" sx={{ mx: sz(20) }}>
      <Card elevation={1} sx={{ p: sz(10), borderRadius: sz(10) }}>
        <Box sx={{ height: sz(180), borderRadius: sz(10), bgcolor: Palette.greys_skeleton }} />
      </Card>
    </Box>
  ),
  item: (item, { searching, open }) => <FakultasCard item={item} searching={searching} open={open} />,
  // Pushing leaves this list beneath the detail page, so going back returns to it.
  onTap: (item, nav) => void nav.push(<FakultasDetailPage item={item} />),
};

/** The faculties; a tap opens a faculty's two intake periods. */
export function FakultasPage() {
  return <InfoListPage config={CONFIG} />;
}
