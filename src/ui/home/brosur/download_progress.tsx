import { Box, LinearProgress, Typography } from '@mui/material';
import { useEffect, useSyncExternalStore } from 'react';
import { Palette } from '@/constants';
import { useNavigator } from '@/navigator/navigator';

/** A download's state as its dialog shows it: the fraction received (null: size unknown), and its end. */
export interface DownloadState {
  progress: number | null;
  /** Running, or how this download ended: either end closes the dialog with it as the result. */
  outcome: 'running' | 'saved' | 'failed';
}

/** One page's download progress, which the dialog follows. */
export class DownloadProgress {
  private state: DownloadState = { progress: 1, outcome: 'running' };
  private listeners = new Set<() => void>();

  get = (): DownloadState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  set(next: DownloadState): void {
    this.state = next;
    for (const l of this.listeners) l();
  }
}

/** The fraction received from the bytes so far and the total; null when the total is unknown or 0. */
export function fractionOf(received: number, total: number | undefined): number | null {
  if (!total || total <= 0) return null;
  return Math.min(Math.max(received / total, 0), 1);
}

/** The whole percent, cut toward zero, and " %"; nothing while the size is unknown. */
export function percentText(progress: number | null): string {
  return progress === null ? '' : `${Math.trunc(progress * 100)} %`;
}

/** "Downloading", the bar and the percentage; it closes itself when its download has ended. */
export function DownloadDialog({ progress }: { progress: DownloadProgress }) {
  const nav = useNavigator();
  const state = useSyncExternalStore(progress.subscribe, progress.get);
  useEffect(() => {
    if (state.outcome !== 'running') nav.pop(state.outcome);
  }, [state.outcome, nav]);
  return (
    <Box
      role="dialog"
      aria-label="Downloading"
      sx={{ bgcolor: Palette.white, p: 3, borderRadius: 1, minWidth: 260 }}
    >
      <Typography sx={{ fontWeight: 700, mb: 2 }}>Downloading</Typography>
      <LinearProgress
        aria-label="Progres unduhan"
        variant={state.progress === null ? 'indeterminate' : 'determinate'}
        value={state.progress === null ? undefined : state.progress * 100}
        sx={{ bgcolor: Palette.greys_skeleton, '& .MuiLinearProgress-bar': { bgcolor: Palette.success } }}
      />
      <Typography sx={{ textAlign: 'right', mt: 1, minHeight: '1.5em' }}>
        {percentText(state.progress)}
      </Typography>
    </Box>
  );
}
