/*
 * Draws the four registration history tabs with one shared component, each page below handing it a
 * different table. The state hook does the reading and returns either no rows or the finished list
 * of headings and cards, so nothing here fetches or checks data. A pencil press goes back through
 * the closure made for its row, and that closure picks the dialog, a pushed page or a replaced one
 * from the card and the table.
 */
import { Box, Divider, IconButton, Typography } from '@mui/material';
import EditIcon from '@mui/icons-material/Edit';
import { Fragment } from 'react';
import { Palette } from '@/constants';
import { useNavigator } from '@/navigator/navigator';
import { fs, sz } from '@/theme/scale';
import { dialogs } from '@/widget/dialogs';
import {
  BIODATA_TAB,
  ORTU_WALI_TAB,
  PEKERJAAN_TAB,
  PENDIDIKAN_TAB,
  type TabTable,
} from './histori_tab_tables';
import { useHistoriTabState, type ShownCard } from './histori_tab_state';

/** One history tab: empty until its record is in and whole, then its cards with their pencils. */
export function HistoriTab({ table }: { table: TabTable }) {
  const nav = useNavigator();
  const { rows, jaketEditable } = useHistoriTabState(table);
  // Rows stay undefined while a needed read is running, and also when it failed or left a key
  // without text, so those cases look alike.
  if (!rows) return <Box data-testid="histori-empty" sx={{ flex: 1 }} />;

  const open = (card: ShownCard) => {
    // The setting guards the jacket card alone. Until its read gives "1", the pencil opens the
    // dialog and returns before any edit page is made.
    if (card.jaket && !jaketEditable) {
      void dialogs.editJaket(nav);
      return;
    }
    const Edit = table.edit;
    const page = <Edit identitas={card.identitas} title={card.title} oldValue={card.value} />;
    // Replacing drops this history page from the stack, so going back from an education edit does
    // not land on it; the other tabs stay underneath.
    void (table.open === 'replace' ? nav.replace(page) : nav.push(page));
  };

  return (
    <Box
      data-testid="histori-cards"
      sx={{ flex: 1, overflowY: 'auto', px: sz(12), py: sz(10), bgcolor: Palette.background }}
    >
      {rows.map((row, i) => {
        const last = i === rows.length - 1;
        return (
          <Fragment key={i}>
            {'heading' in row ? <Heading text={row.heading} /> : <Card card={row} onEdit={() => open(row)} />}
            {!last && <Divider sx={{ my: sz(6) }} />}
          </Fragment>
        );
      })}
    </Box>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <Box
      role="heading"
      aria-level={2}
      sx={{
        bgcolor: Palette.orange,
        color: Palette.white,
        borderRadius: sz(8),
        py: sz(8),
        textAlign: 'center',
        fontFamily: 'Poppins',
        fontWeight: 600,
        fontSize: fs(15),
      }}
    >
      {text}
    </Box>
  );
}

function Card({ card, onEdit }: { card: ShownCard; onEdit: () => void }) {
  return (
    <Box
      role="group"
      aria-label={card.label}
      sx={{ bgcolor: Palette.white, borderRadius: sz(8), px: sz(14), py: sz(10) }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: sz(8) }}>
        <Typography sx={{ fontSize: fs(12), color: Palette.black }}>{card.label}</Typography>
        <IconButton aria-label={`Ubah ${card.title}`} onClick={onEdit} sx={{ p: sz(4) }}>
          <EditIcon sx={{ color: Palette.primary, fontSize: sz(28) }} />
        </IconButton>
      </Box>
      <Typography
        data-testid="histori-value"
        sx={{ mt: sz(4), fontSize: fs(16), fontWeight: 500, minHeight: '1.5em', wordBreak: 'break-word' }}
      >
        {card.value}
      </Typography>
    </Box>
  );
}

export function HistoriPendaftaranBiodataPage() {
  return <HistoriTab table={BIODATA_TAB} />;
}

export function HistoriPendaftaranOrtuWaliPage() {
  return <HistoriTab table={ORTU_WALI_TAB} />;
}

export function HistoriPendaftaranPendidikanPage() {
  return <HistoriTab table={PENDIDIKAN_TAB} />;
}

export function HistoriPendaftaranPekerjaanPage() {
  return <HistoriTab table={PEKERJAAN_TAB} />;
}
