import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigator } from '@/navigator/navigator';
import { sz } from '@/theme/scale';
import { FormActions } from '@/widget/form_kit/form_actions';
import { RegionResetNote, type RegionCascadeConfig } from '@/widget/form_kit/region_cascade';
import { StepPageFrame } from '@/widget/form_kit/step_page_frame';

/**
 * A data step's page: its title in the bar and the banner, the address's reset note first where
 * the form has an address, the fields, then "Simpan" and "Reset" (a new page).
 */
export function DataFormFrame({
  step,
  title,
  regions,
  bottomSpace,
  form,
  children,
}: {
  step: number;
  title: string;
  regions?: RegionCascadeConfig;
  bottomSpace?: number;
  /** The page's state: its save, and whether one is under way. */
  form: { simpan: () => void; busy: boolean };
  children: ReactNode;
}) {
  const nav = useNavigator();
  return (
    <StepPageFrame appBar={{ title }} header={{ step, title }} bottomSpace={bottomSpace}>
      <Box sx={{ px: sz(15) }}>
        {regions && <RegionResetNote config={regions} />}
        {children}
        <FormActions onSimpan={form.simpan} onReset={() => nav.reloadPage()} busy={form.busy} />
      </Box>
    </StepPageFrame>
  );
}
