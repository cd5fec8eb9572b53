import { Box } from '@mui/material';
import LabelIcon from '@mui/icons-material/Label';
import LabelOutlinedIcon from '@mui/icons-material/LabelOutlined';
import { Palette } from '@/constants';
import type { Fakultas } from '@/model/fakultas';
import { displayText } from '@/model/server_text';
import { CoreAppbar } from '@/widget/core_appbar';
import { InfoTabs } from '@/widget/info_tabs';
import { PeriodeMaretPage } from './periode_maret_page';
import { PeriodeSeptemberPage } from './periode_september_page';

/** One faculty's two intake periods; it opens on September. */
export function FakultasDetailPage({ item }: { item: Fakultas }) {
  const nm = displayText(item.nm_fakultas);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: Palette.background }}>
      <CoreAppbar
        title="Detail Fakultas"
        titleSize={20}
        backgroundColor={Palette.background}
        foregroundColor="#000"
      />
      <InfoTabs
        label="Periode"
        initial={1}
        tabs={[
          {
            label: 'Periode Maret',
            icon: <LabelIcon sx={{ color: Palette.primary }} />,
            page: () => <PeriodeMaretPage nmFakultas={nm} />,
          },
          {
            label: 'Periode September',
            icon: <LabelOutlinedIcon sx={{ color: Palette.primary }} />,
            page: () => <PeriodeSeptemberPage nmFakultas={nm} />,
          },
        ]}
      />
    </Box>
  );
}
