/*
 * Shows the frequently asked questions as rows that unfold on the shared list page. The config
 * fetches the items and draws each one as a row, passing along its position and whether a search
 * is on. Each row keeps its own open state, so several answers can stand open together and opening
 * one does not close another.
 */
import { Box, ButtonBase, Collapse, Skeleton, Typography } from '@mui/material';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { useId, useState } from 'react';
import { InfoBloc } from '@/bloc/info_bloc';
import { Palette } from '@/constants';
import type { Konten } from '@/model/konten';
import { displayText } from '@/model/server_text';
import { fs, sz } from '@/theme/scale';
import { DetailBodyText, htmlWhenPresent, plainText } from '@/widget/info/info_detail';
import { InfoListPage, ListHeading, type InfoListConfig } from '@/widget/info/info_list';
import { kontenFields } from '@/widget/info/info_list_state';

/** One question that opens to its answer; a search result always answers in plain text. */
function Pertanyaan({ item, number, searching }: { item: Konten; number: number; searching: boolean }) {
  // Starts closed and lives in the row, so the choice is lost when the row unmounts.
  const [opened, setOpened] = useState(false);
  // Generated for each row, so that aria-controls points at that row's own answer. The answer box
  // is in the page only while the row is open or still closing, because the collapse unmounts it
  // afterwards.
  const answerId = useId();
  // Goes with the background chosen below: white text on the primary colour when open, black on
  // white when closed. Changing one without the other can make the question unreadable.
  const fg = opened ? Palette.white : '#000';
  return (
    <Box
      role="listitem"
      sx={{
        mx: sz(20),
        mb: sz(10),
        borderRadius: sz(searching ? 15 : 10),
        bgcolor: opened ? Palette.primary : Palette.white,
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        aria-expanded={opened}
        aria-controls={answerId}
        onClick={() => setOpened((o) => !o)}
        sx={{ width: 1, display: 'flex', justifyContent: 'space-between', textAlign: 'left', p: sz(15) }}
      >
        <Typography sx={{ fontWeight: 800, fontSize: fs(15), color: fg, overflowWrap: 'anywhere' }}>
          {`${number}. ${displayText(item.konten_judul)}`}
        </Typography>
        <ExpandMoreIcon sx={{ color: fg, transform: opened ? 'rotate(180deg)' : 'none' }} />
      </ButtonBase>
      <Collapse in={opened} unmountOnExit>
        <Box id={answerId} sx={{ width: sz(330), maxWidth: '100%', px: sz(15), pb: sz(10) }}>
          <DetailBodyText
            body={searching ? plainText(item) : htmlWhenPresent(item)}
            sx={{ color: Palette.white, fontSize: fs(searching ? 13 : 14), '& a': { color: Palette.white } }}
          />
        </Box>
      </Collapse>
    </Box>
  );
}

/** Five grey rows under the skeleton effect. */
function Loading() {
  // The rows are fixed and never reordered, so the index is a stable key.
  return (
    <Box data-testid="konten-skeleton" aria-busy="true" sx={{ mx: sz(20) }}>
      {[0, 1, 2, 3, 4].map((i) => (
        <Skeleton
          key={i}
          variant="rounded"
          animation="pulse"
          sx={{ bgcolor: Palette.greys_skeleton, height: 56, borderRadius: sz(15), mb: sz(10) }}
        />
      ))}
    </Box>
  );
}

const CONFIG: InfoListConfig<Konten> = {
  title: 'FAQ',
  heading: <ListHeading>FAQ</ListHeading>,
  listLabel: 'Daftar Pertanyaan',
  frame: 'page',
  fetchData: (signal) => InfoBloc.tanyaJawab(signal),
  // Another status shows "Data Kosong"; an empty list is shown as such.
  onStatus: 'empty',
  searchFields: kontenFields,
  // A pull loads the questions again.
  refresh: 'reload',
  loading: <Loading />,
  // The index starts at 0, so the first question is numbered 1.
  item: (item, { index, searching }) => <Pertanyaan item={item} number={index + 1} searching={searching} />,
};

/** The admission's frequently asked questions. */
export function TanyaJawabPage() {
  return <InfoListPage config={CONFIG} />;
}
