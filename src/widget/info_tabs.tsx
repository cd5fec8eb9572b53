import { Box, Tab, Tabs } from '@mui/material';
import { useId, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Palette } from '../constants';
import { fs, sz } from '../theme/scale';

export interface InfoTab {
  label: string;
  icon: ReactElement;
  /** Made when the tab comes into view, dropped when it leaves: each showing loads afresh. */
  page: () => ReactNode;
}

const SWIPE_PX = 60;

/**
 * The tab bar of the information pages (icon over label, the selected one and its underline in
 * the primary colour, the others black) over the view of the selected tab, which a horizontal
 * swipe changes.
 */
export function InfoTabs({
  tabs,
  initial = 0,
  label,
  indicator = 2,
}: {
  tabs: readonly InfoTab[];
  initial?: number;
  label: string;
  /** The underline's thickness, in scale units. */
  indicator?: number;
}) {
  const [index, setIndex] = useState(initial);
  const id = useId();
  const start = useRef<{ x: number; y: number } | null>(null);
  const tab = tabs[index];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Tabs
        value={index}
        onChange={(_, v: number) => setIndex(v)}
        variant="fullWidth"
        aria-label={label}
        sx={{
          flexShrink: 0,
          '& .MuiTabs-indicator': { bgcolor: Palette.primary, height: sz(indicator) },
          '& .MuiTab-root': {
            color: '#000',
            textTransform: 'none',
            fontFamily: 'Poppins',
            fontSize: fs(13),
            minHeight: 64,
          },
          '& .MuiTab-root.Mui-selected': { color: Palette.primary },
        }}
      >
        {tabs.map((t, i) => (
          <Tab
            key={t.label}
            id={`${id}-tab-${i}`}
            aria-controls={`${id}-panel`}
            label={t.label}
            icon={t.icon}
            iconPosition="top"
          />
        ))}
      </Tabs>
      <Box
        id={`${id}-panel`}
        role="tabpanel"
        aria-labelledby={`${id}-tab-${index}`}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}
        onTouchStart={(e) => {
          const t = e.touches[0];
          start.current = t ? { x: t.clientX, y: t.clientY } : null;
        }}
        onTouchEnd={(e) => {
          const s = start.current;
          const t = e.changedTouches[0];
          start.current = null;
          if (!s || !t) return;
          const dx = t.clientX - s.x;
          if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(t.clientY - s.y)) return;
          setIndex((i) => Math.min(Math.max(0, i + (dx < 0 ? 1 : -1)), tabs.length - 1));
        }}
      >
        <Box key={index} sx={{ display: 'contents' }}>
          {tab.page()}
        </Box>
      </Box>
    </Box>
  );
}
