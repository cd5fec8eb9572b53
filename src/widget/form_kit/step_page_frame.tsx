import { Box } from '@mui/material';
import type { ComponentProps, ReactNode } from 'react';
import { Palette } from '../../constants';
import { sz } from '../../theme/scale';
import { CoreAppbar } from '../core_appbar';
import { PullToRefresh } from '../pull_to_refresh';
import { StepHeader } from './step_header';

type AppBarProps = ComponentProps<typeof CoreAppbar>;
type DataAttributes = Record<`data-${string}`, string | undefined>;

/**
 * What every step page stands in: the app bar, the body that scrolls (or pulls to refresh), the
 * form that never submits by itself, and the step's banner at the top of it.
 */
export function StepPageFrame({
  appBar,
  header,
  onRefresh,
  form = true,
  formAttributes,
  pageAttributes,
  bottomSpace = 20,
  children,
}: {
  /** The bar on the page's background with black text, unless given. */
  appBar: Partial<AppBarProps>;
  /** None: the content draws the banner itself. */
  header?: ComponentProps<typeof StepHeader>;
  /** Pulling the body down runs this. */
  onRefresh?: () => Promise<unknown>;
  /** False where the page's form lies further down, around its questions only. */
  form?: boolean;
  formAttributes?: { 'aria-label'?: string } & DataAttributes;
  pageAttributes?: DataAttributes;
  /** The space below the content, in the phone scale. */
  bottomSpace?: number;
  children: ReactNode;
}) {
  const content = (
    <>
      {header && <StepHeader {...header} />}
      {children}
    </>
  );
  const body = form ? (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => e.preventDefault()}
      sx={{ pb: sz(bottomSpace) }}
      {...formAttributes}
    >
      {content}
    </Box>
  ) : (
    <Box sx={{ pb: sz(bottomSpace) }}>{content}</Box>
  );
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: Palette.background }}
      {...pageAttributes}
    >
      <CoreAppbar backgroundColor={Palette.background} foregroundColor="#000" {...appBar} />
      {onRefresh ? (
        <PullToRefresh onRefresh={onRefresh}>{body}</PullToRefresh>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</Box>
      )}
    </Box>
  );
}
