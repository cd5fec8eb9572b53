/*
 * Draws the common screen for changing one stored item: the old value on a dark card, the inputs
 * for that item, and the buttons to save or start over. The form's data isn't kept here: the
 * calling page passes an `EditFrameState`, whose `fields` decide what is drawn, and the inputs are
 * bound to that state. The buttons call its `proses` and `reset`. `EditPageSpinner` is what a page
 * can show while it still waits for data.
 */
import { Box, CircularProgress, Divider, Typography } from '@mui/material';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import RefreshIcon from '@mui/icons-material/Refresh';
import SaveIcon from '@mui/icons-material/Save';
import { useState, type ReactNode } from 'react';
import { Palette } from '@/constants';
import { fs, sz } from '@/theme/scale';
import { DateField } from '@/widget/form_kit/date_field';
import { choiceBinding, textBinding } from '@/widget/form_kit/field_binding';
import { FieldNote } from '@/widget/form_kit/field_note';
import { FormSelect, FormTextField } from '@/widget/form_kit/form_select';
import { LOGO_APP_BAR } from '@/widget/form_kit/logo_app_bar';
import { RegionCascadeFields, RegionResetNote } from '@/widget/form_kit/region_cascade';
import { StepPageFrame } from '@/widget/form_kit/step_page_frame';
import { WideButton } from '@/widget/wide_button';
import type { EditPageProps } from './edit_frame_state';
import type { EditFrameState, FieldSpec, Person } from './edit_frame_state';

/**
 * `as const` keeps `look` as the literal type 'red' instead of widening it to `string`.
 */
export const RED_REGION_NOTE = {
  text: '*Jika anda mengalami kesalahan dalam proses input provinsi, kota/kab dan kecamatan. Silahkan tekan tombol reset dan input kembali data anda.',
  look: 'red',
} as const;

// The edit pages draw no caption over a field; the caption still names it for assistive tech.
const quietCaptions = {
  '& label.MuiTypography-root': {
    position: 'absolute',
    width: '1px',
    height: '1px',
    m: 0,
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  },
} as const;

/** The edit page's wait for what it needs before its form: a bare spinner, no app bar. */
export function EditPageSpinner() {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Memuat" sx={{ color: Palette.primary }} />
    </Box>
  );
}

/** The dark card with the stored value and what it is. */
function OldValueCard({ value, caption }: { value: string; caption: string }) {
  // `pre-wrap` keeps the line breaks of a stored value, and the minimum height keeps the card from
  // shrinking when the value is empty.
  return (
    <Box
      data-testid="edit-old-card"
      sx={{ bgcolor: Palette.blackktm, borderRadius: sz(5), mx: sz(12), p: sz(12), color: Palette.white }}
    >
      <Typography
        data-testid="edit-old-value"
        sx={{ fontSize: fs(24), whiteSpace: 'pre-wrap', minHeight: '1.2em' }}
      >
        {value}
      </Typography>
      <Divider sx={{ borderColor: 'rgba(255,255,255,0.5)', my: sz(6) }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: sz(4) }}>
        <ArrowUpwardIcon sx={{ fontSize: fs(12) }} />
        <Typography data-testid="edit-caption" sx={{ fontSize: fs(9) }}>
          {caption}
        </Typography>
      </Box>
    </Box>
  );
}

export interface EditFrameProps extends EditPageProps {
  state: EditFrameState;
  /** "Biodata Diri", "Orang Tua/Wali", "Pendidikan", "Pekerjaan". */
  section: string;
  /** Follows the title in the old-value card. */
  suffix?: string;
  /** Stands for words that follow the applicant's programme ("{npsn}", ...). */
  words?: Readonly<Record<string, string>>;
}

/**
 * Fills in placeholders by name: with words { npsn: 'NPSN' } the text "Isi {npsn}" becomes "Isi
 * NPSN". A name that isn't in `words` stays as written, braces included, and without `words` the
 * text is returned unchanged.
 */
const withWords = (text: string, words: Readonly<Record<string, string>> | undefined) =>
  words ? text.replace(/\{(\w+)\}/g, (all, w: string) => words[w] ?? all) : text;

/** One item's edit: the stored value, the item's inputs only, "Proses" and "Reset". */
export function EditFrame({
  identitas,
  title,
  oldValue,
  state: s,
  section,
  suffix = ' Lama Kamu',
  words,
}: EditFrameProps) {
  // Each person's picker opens on the moment the page was made, whatever was picked before.
  const [openedAt] = useState(() => {
    // The initialiser runs on the first render only, so later renders don't move the date. All
    // three persons share this one `Date` object; it must not be changed in place.
    const now = new Date();
    return { ayah: now, ibu: now, wali: now } as Record<Person, Date>;
  });
  // Draws one input for one entry of `s.fields`. It reads `region`, which is declared further
  // down; that works because `field` is first called in the returned JSX, after that declaration
  // has run. Field names serve as React keys, so they must be unique within an item.
  const field = (f: FieldSpec, i: number): ReactNode => {
    switch (f.kind) {
      case 'text':
        return (
          <FormTextField
            key={f.name}
            {...textBinding(s, f.name)}
            label={withWords(f.hint, words)}
            hint={withWords(f.hint, words)}
            icon={f.icon}
            maxLength={f.maxLength}
            inputMode={f.inputMode}
          />
        );
      // Unlike text and choice fields, a date's hint is used as it stands, without replacing
      // placeholders.
      case 'date':
        return (
          <DateField
            key={f.name}
            {...textBinding(s, f.name)}
            label={f.hint}
            hint={f.hint}
            maxLength={f.maxLength}
            openedAt={openedAt[f.person]}
          />
        );
      // A list that hasn't arrived yet gives an empty drop-down. The coloured border needs both
      // `markChosen` and a choice; the test is against `undefined`, so an empty or zero value
      // would still count as chosen.
      case 'choice':
        return (
          <FormSelect
            key={f.name}
            {...choiceBinding(s, f.name)}
            label={withWords(f.hint, words)}
            hint={withWords(f.hint, words)}
            icon={f.icon}
            items={s.items[f.list] ?? []}
            borderColor={f.markChosen && s.choices[f.name] !== undefined ? Palette.secondary : undefined}
          />
        );
      // A note has no name to serve as key, so its position in the list is used.
      case 'note':
        return <FieldNote key={`note-${i}`}>{f.text}</FieldNote>;
      case 'region':
        // Without a region configuration in the state nothing is drawn. Choosing a level clears
        // the message of that level and leaves the others standing.
        return region ? (
          <Box key="region">
            <RegionResetNote config={region} />
            <RegionCascadeFields
              cascade={s.cascade}
              config={region}
              errors={s.errors}
              onChosen={(level) => s.clearError(level)}
            />
          </Box>
        ) : null;
    }
  };
  // The address rows are named by their hints, like every other field here.
  const region = s.region && { ...s.region, labels: s.region.hints };
  const button = { fontSize: fs(14), fontWeight: 600, textTransform: 'none' } as const;
  // While a save runs the buttons stay enabled and `aria-busy` only announces the state, so it
  // falls to `s.proses` to ignore a second press.
  return (
    <StepPageFrame
      appBar={LOGO_APP_BAR}
      header={{ caption: 'Perbarui Data :', title: section, titleSize: 23 }}
      formAttributes={{ 'aria-label': section, 'data-identitas': identitas }}
      bottomSpace={24}
    >
      <OldValueCard value={oldValue} caption={title + suffix} />
      <Box sx={{ px: sz(12), mt: sz(15), ...quietCaptions }}>{s.fields.map(field)}</Box>
      <Box
        aria-busy={s.busy}
        sx={{ display: 'flex', flexDirection: 'column', gap: sz(10), mt: sz(35), px: sz(12) }}
      >
        <WideButton color={Palette.primary} onClick={s.proses} sx={button}>
          <SaveIcon sx={{ mr: sz(8) }} />
          Proses
        </WideButton>
        <WideButton color={Palette.grey} onClick={s.reset} sx={button}>
          <RefreshIcon sx={{ mr: sz(8) }} />
          Reset
        </WideButton>
      </Box>
    </StepPageFrame>
  );
}
