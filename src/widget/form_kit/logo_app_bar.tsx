import type { ComponentProps } from 'react';
import type { CoreAppbar } from '../core_appbar';
import { NameLogo } from '../name_logo';

/** A form page's bar with the name logo in place of a title: the plain back arrow, nothing after. */
export const LOGO_APP_BAR: Partial<ComponentProps<typeof CoreAppbar>> = {
  back: 'plain',
  logo: <NameLogo file="img/logo_name_vizirara_b.png" />,
  trailing: null,
};
