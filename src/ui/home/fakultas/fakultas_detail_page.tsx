/*
 * Puts a faculty's March and September pages into two tabs under one app bar, handing both the
 * same faculty name. Tabs are counted from 0, so an initial value of 1 selects the second one,
 * September; reordering the tabs means changing that number too.
 */
import LabelIcon from '@mui/icons-material/Label';
import LabelOutlinedIcon from '@mui/icons-material/LabelOutlined';
import { Palette } from '@/constants';
import type { Fakultas } from '@/model/fakultas';
import { displayText } from '@/model/server_text';
import { AppbarPage } from '@/widget/appbar_page';
import { InfoTabs } from '@/widget/info_tabs';
import { PeriodeMaretPage } from './periode_maret_page';
import { PeriodeSeptemberPage } from './periode_september_page';

/** One faculty's two intake periods; it opens on September. */
export function FakultasDetailPage({ item }: { item: Fakultas }) {
  // Converted to text once, so both periods ask the server for exactly the same name.
  const nm = displayText(item.nm_fakultas);
  return (
    <AppbarPage title="Detail Fakultas">
      <InfoTabs
        label="Periode"
        initial={1}
        tabs={[
          {
            label: 'Periode Maret',
            icon: <LabelIcon sx={{ color: Palette.primary }} />,
            // Passed as a function, which leaves it to InfoTabs when to create the page and with
            // it the page's request.
            page: () => <PeriodeMaretPage nmFakultas={nm} />,
          },
          {
            label: 'Periode September',
            icon: <LabelOutlinedIcon sx={{ color: Palette.primary }} />,
            page: () => <PeriodeSeptemberPage nmFakultas={nm} />,
          },
        ]}
      />
    </AppbarPage>
  );
}
