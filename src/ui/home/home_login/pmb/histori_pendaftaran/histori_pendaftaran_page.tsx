/*
 * Shows the submitted registration data in four tabs under a shared app bar. One index in state
 * decides everything: it starts from the tab argument and is changed by tapping the tab bar or by
 * swiping the panel. The panel mounts the matching page with the index as its key, so a change of
 * tab discards the old page together with its state.
 */
import { Box, Tab, Tabs } from '@mui/material';
import GroupWorkIcon from '@mui/icons-material/GroupWork';
import PersonIcon from '@mui/icons-material/Person';
import SchoolIcon from '@mui/icons-material/School';
import WorkIcon from '@mui/icons-material/Work';
import { useRef, useState, type ComponentType, type ReactElement } from 'react';
import { Palette } from '@/constants';
import { fs } from '@/theme/scale';
import { CoreAppbar } from '@/widget/core_appbar';
import {
  HistoriPendaftaranBiodataPage,
  HistoriPendaftaranOrtuWaliPage,
  HistoriPendaftaranPekerjaanPage,
  HistoriPendaftaranPendidikanPage,
} from './histori_tab';

/**
 * The position in this list is the index callers pass as text, so reordering it changes which tab
 * "1" or "2" opens. The length also bounds initialTab and the swipe.
 */
const TABS: ReadonlyArray<{ label: string; icon: ReactElement; page: ComponentType }> = [
  { label: 'Biodata', icon: <PersonIcon />, page: HistoriPendaftaranBiodataPage },
  { label: 'Ortu/Wali', icon: <GroupWorkIcon />, page: HistoriPendaftaranOrtuWaliPage },
  { label: 'Pendidikan', icon: <SchoolIcon />, page: HistoriPendaftaranPendidikanPage },
  { label: 'Pekerjaan', icon: <WorkIcon />, page: HistoriPendaftaranPekerjaanPage },
];

/** The tab to open on: a whole number from 0 to 3; anything else opens the first. */
export function initialTab(tab: string | undefined): number {
  // Digits only, so "", "-1" and "1.5" open the first tab. "7" passes here and is caught by the
  // length check below.
  if (tab === undefined || !/^\d+$/.test(tab)) return 0;
  const n = Number(tab);
  return n < TABS.length ? n : 0;
}

/**
 * Least sideways travel, in CSS pixels, that counts as a swipe; exactly 60 is enough.
 */
const SWIPE_PX = 60;

/**
 * The registration history: four tabs over the submitted data. `tab`: the index of the tab shown
 * first, as a decimal text; the dashboard passes none, an edit's success passes its section's.
 * Only the shown tab exists, so each showing reads its record afresh.
 */
export function HistoriPendaftaranPage({ tab }: { tab?: string }) {
  // The argument is read on the first render only; a later change of it does not move the tab.
  const [index, setIndex] = useState(() => initialTab(tab));
  // Where the current touch began. A ref, because nothing drawn depends on it.
  const touch = useRef<{ x: number; y: number } | null>(null);
  const Page = TABS[index].page;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: Palette.background }}>
      <CoreAppbar
        title="Histori Pendaftaran"
        backgroundColor={Palette.primary}
        foregroundColor={Palette.white}
        back="plain"
      />
      <Tabs
        value={index}
        onChange={(_, v: number) => setIndex(v)}
        variant="fullWidth"
        aria-label="Histori Pendaftaran"
        sx={{
          bgcolor: Palette.primary,
          '& .MuiTabs-indicator': { bgcolor: Palette.white },
          '& .MuiTab-root': {
            color: 'rgba(255, 255, 255, 0.6)',
            textTransform: 'none',
            fontFamily: 'Poppins',
            fontSize: fs(12),
            minWidth: 0,
            px: 0.5,
          },
          '& .MuiTab-root.Mui-selected': { color: Palette.white },
        }}
      >
        {TABS.map((t, i) => (
          <Tab
            key={t.label}
            label={t.label}
            icon={t.icon}
            id={`histori-tab-${i}`}
            aria-controls="histori-panel"
          />
        ))}
      </Tabs>
      <Box
        id="histori-panel"
        role="tabpanel"
        aria-labelledby={`histori-tab-${index}`}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        onTouchStart={(e) => {
          const t = e.touches[0];
          touch.current = { x: t.clientX, y: t.clientY };
        }}
        onTouchEnd={(e) => {
          const start = touch.current;
          // Cleared before the checks, so an old start can never be paired with a later touch end.
          touch.current = null;
          const t = e.changedTouches[0];
          if (!start || !t) return;
          const dx = t.clientX - start.x;
          // Ignores short moves and those more vertical than horizontal, so scrolling the cards
          // does not switch tabs: 90 across and 200 down is dropped.
          if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(t.clientY - start.y)) return;
          // Moving left goes to the next tab, moving right to the previous one, and the ends do
          // not wrap: at 0 a swipe right gives max(0, -1) = 0.
          setIndex((i) => Math.min(TABS.length - 1, Math.max(0, i + (dx < 0 ? 1 : -1))));
        }}
      >
        <Page key={index} />
      </Box>
    </Box>
  );
}
