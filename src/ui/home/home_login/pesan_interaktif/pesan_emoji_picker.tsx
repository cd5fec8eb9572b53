import { Box, IconButton } from '@mui/material';
import BackspaceIcon from '@mui/icons-material/Backspace';
import * as Picker from 'emoji-picker-react/primitives';
import {
  Categories,
  type CategoryConfig,
  type CategoryHeaderRenderProps,
  type EmojiClickData,
} from 'emoji-picker-react/primitives';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { fs, sz } from '@/theme/scale';
import { emojiFromUnified, loadRecent, pushRecent, saveRecent } from './emoji_text';

// Loaded only when the picker first opens: the emoji data is large.

const BLUE = '#2196F3';
const GREY = '#9E9E9E';

const CATEGORIES: CategoryConfig[] = [
  { category: Categories.SUGGESTED, name: 'Recent' },
  { category: Categories.SMILEYS_PEOPLE, name: 'Smileys & People' },
  { category: Categories.ANIMALS_NATURE, name: 'Animals & Nature' },
  { category: Categories.FOOD_DRINK, name: 'Food & Drink' },
  { category: Categories.ACTIVITIES, name: 'Activities' },
  { category: Categories.TRAVEL_PLACES, name: 'Travel & Places' },
  { category: Categories.OBJECTS, name: 'Objects' },
  { category: Categories.SYMBOLS, name: 'Symbols' },
  { category: Categories.FLAGS, name: 'Flags' },
];

/** Sections run without titles, as the tabs name them; a title not displayed measures 0. */
function CategoryHeader({ category: _category, children: _title, ...props }: CategoryHeaderRenderProps) {
  return <div {...props} style={{ ...props.style, display: 'none' }} />;
}

const LIST_COMPONENTS = { CategoryHeader };

const ROOT_STYLE = {
  height: sz(150),
  display: 'flex',
  flexDirection: 'column',
  width: '100%',
  '--epr-bg-color': '#F2F2F2',
  '--epr-category-label-bg-color': '#F2F2F2',
  '--epr-category-label-height': '0px',
  '--epr-highlight-color': BLUE,
  '--epr-category-icon-active-color': BLUE,
  '--epr-category-icon-inactive-color': GREY,
  '--epr-emoji-size': '32px',
  '--epr-emoji-padding': '0px',
  '--epr-horizontal-padding': '0px',
  '--epr-picker-border-radius': '0px',
  '--epr-picker-border-color': 'transparent',
} as CSSProperties;

export interface PesanEmojiPickerProps {
  /** The picked emoji, with the skin tone chosen. */
  onEmojiSelected: (emoji: string) => void;
  onBackspacePressed: () => void;
}

/**
 * The thread page's emoji picker: seven columns, opening on the recently used emojis, which are
 * kept in the preferences (the picker itself records nothing).
 */
export default function PesanEmojiPicker({ onEmojiSelected, onBackspacePressed }: PesanEmojiPickerProps) {
  const [recent, setRecent] = useState<string[] | null>(null);
  const recentRef = useRef<string[]>([]);

  useEffect(() => {
    let live = true;
    void loadRecent().then((list) => {
      if (!live) return;
      recentRef.current = list;
      setRecent(list);
    });
    return () => {
      live = false;
    };
  }, []);

  const onEmojiClick = (data: EmojiClickData) => {
    const next = pushRecent(recentRef.current, emojiFromUnified(data.unifiedWithoutSkinTone));
    recentRef.current = next;
    setRecent(next);
    void saveRecent(next);
    onEmojiSelected(data.emoji);
  };

  // The list opens on the recent row, so it waits for the stored one.
  if (recent === null) return <Box sx={{ height: sz(150), bgcolor: '#F2F2F2' }} />;

  return (
    <Picker.Root
      appearance="default"
      colorScheme="light"
      columns={7}
      categories={CATEGORIES}
      suggestedEmojis={recent}
      onEmojiClick={onEmojiClick}
      autoFocusSearch={false}
      style={ROOT_STYLE}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Picker.CategoryNav />
        </Box>
        <IconButton aria-label="Hapus" onClick={onBackspacePressed} sx={{ color: BLUE }} size="small">
          <BackspaceIcon fontSize="small" />
        </IconButton>
      </Box>
      {/* The picker leaves out an empty section, so the empty recent row is said above the grid. */}
      {recent.length === 0 && (
        <Box
          sx={{
            flexShrink: 0,
            py: sz(4),
            textAlign: 'center',
            fontSize: fs(20),
            lineHeight: 1.2,
            color: 'rgba(0, 0, 0, 0.26)',
          }}
        >
          No Recents
        </Box>
      )}
      <Picker.Viewport style={{ flex: 1, minHeight: 0 }}>
        <Picker.List components={LIST_COMPONENTS} />
      </Picker.Viewport>
    </Picker.Root>
  );
}
