import { Box } from '@mui/material';
import { createContext, useContext, useDeferredValue, type ComponentProps, type ReactNode } from 'react';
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
    <AfterBar>
      {header && <StepHeader {...header} />}
      {children}
    </AfterBar>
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

const BarFirstContext = createContext(false);

/**
 * A step page opened by a tap: its bar paints with the tap, its banner and form in the render
 * after, rather than the whole page once the whole form is built (a few hundred ms on a slow phone).
 */
export function BarFirst({ children }: { children: ReactNode }) {
  return <BarFirstContext.Provider value={true}>{children}</BarFirstContext.Provider>;
}

function AfterBar({ children }: { children: ReactNode }) {
  const barFirst = useContext(BarFirstContext);
  const shown = useDeferredValue(true, !barFirst);
  return shown ? children : null;
}
