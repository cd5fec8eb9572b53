import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactNode } from 'react';
import { Palette } from '../../constants';
import { AppbarPage } from '../appbar_page';
import { InfoTabs } from '../info_tabs';

export interface TabsPageTab {
  label: string;
  /** Drawn in the primary colour above the label. */
  icon: SvgIconComponent;
  /** Made when the tab comes into view, dropped when it leaves. */
  page: () => ReactNode;
}

/** A page of tabs under its app bar (the fees, the requirements, a faculty's periods). */
export function TabsPage({
  title,
  titleSize,
  label,
  initial,
  indicator,
  tabs,
}: {
  title: string;
  titleSize?: number;
  /** The tab bar's accessible name. */
  label: string;
  initial?: number;
  indicator?: number;
  tabs: readonly TabsPageTab[];
}) {
  return (
    <AppbarPage title={title} titleSize={titleSize}>
      <InfoTabs
        label={label}
        initial={initial}
        indicator={indicator}
        tabs={tabs.map(({ label: name, icon: Icon, page }) => ({
          label: name,
          icon: <Icon sx={{ color: Palette.primary }} />,
          page,
        }))}
      />
    </AppbarPage>
  );
}
