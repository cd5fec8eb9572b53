import {
  Box,
  FormControl,
  FormHelperText,
  InputAdornment,
  MenuItem,
  OutlinedInput,
  Select,
  Typography,
} from '@mui/material';
import { useId, useState, type ReactNode, type Ref } from 'react';
import { Palette } from '../../constants';
import type { OptionItem } from '../../model/option_item';
import { fs, sz } from '../../theme/scale';

// Out of sight but still read out.
const visuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  m: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

/** The caption over a form field: bold Poppins 16 in the primary colour. */
export function FieldLabel({
  htmlFor,
  id,
  children,
  hidden = false,
}: {
  htmlFor?: string;
  id?: string;
  children: ReactNode;
  /** Kept for screen readers only, where the page draws no caption over the field. */
  hidden?: boolean;
}) {
  return (
    <Typography
      component="label"
      id={id}
      htmlFor={htmlFor}
      sx={{
        ...(hidden ? visuallyHidden : {}),
        display: hidden ? undefined : 'block',
        fontFamily: 'Poppins',
        fontWeight: 700,
        fontSize: fs(16),
        color: Palette.primary,
        mb: sz(8),
      }}
    >
      {children}
    </Typography>
  );
}

/** The fields' outline: grey, the primary colour when focused, red with a message. */
const fieldSx = (borderColor: string | undefined) => ({
  bgcolor: Palette.white,
  borderRadius: sz(5),
  fontSize: fs(14),
  '& .MuiOutlinedInput-notchedOutline': { borderColor: borderColor ?? Palette.greys },
  '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: Palette.primary },
  '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: Palette.dangers },
});

const iconAdornment = (icon: ReactNode) =>
  icon ? (
    <InputAdornment position="start" sx={{ color: Palette.secondary }}>
      {icon}
    </InputAdornment>
  ) : undefined;

export interface FormSelectProps {
  label: string;
  hint?: string;
  items: readonly OptionItem[];
  /** The chosen value as text; undefined while nothing is chosen. */
  value: string | undefined;
  onChange: (value: string, item: OptionItem) => void;
  /** Ignores taps: the list cannot be opened, the choice stays shown. */
  locked?: boolean;
  /** The rule's message, shown under the field. */
  error?: string;
  name?: string;
  /** The prefix icon. */
  icon?: ReactNode;
  /** The outline colour while not focused (grey by default). */
  borderColor?: string;
  /** False where the page draws no caption over the field; the label still names it. */
  showCaption?: boolean;
  /** A pick of the item already chosen is reported too, not only a change. */
  reportRepeats?: boolean;
  /** How an item shows in the open list, where it needs more than its label. */
  itemContent?: (item: OptionItem, index: number) => ReactNode;
}

/**
 * A drop-down form field under its caption. Items are told apart by position, so items that share a
 * value (the "x" of items without an id) stay separate; a list without items cannot be opened.
 */
export function FormSelect({
  label,
  hint,
  items,
  value,
  onChange,
  locked = false,
  error,
  name,
  icon,
  borderColor,
  showCaption = true,
  reportRepeats = false,
  itemContent,
}: FormSelectProps) {
  const id = useId();
  const [open, setOpen] = useState(false);
  // The item tapped last, so the one of two equal values that was chosen stays marked.
  const [pickedKey, setPickedKey] = useState<string | undefined>(undefined);
  const picked = items.find((i) => i.key === pickedKey && i.value === value);
  const selected = value === undefined ? undefined : (picked ?? items.find((i) => i.value === value));
  const canOpen = !locked && items.length > 0;

  return (
    <FormControl fullWidth error={error !== undefined} sx={{ mb: sz(15) }}>
      <FieldLabel id={`${id}-label`} hidden={!showCaption}>
        {label}
      </FieldLabel>
      <Select
        labelId={`${id}-label`}
        name={name}
        value={selected?.key ?? ''}
        displayEmpty
        open={open && canOpen}
        onOpen={() => {
          if (canOpen) setOpen(true);
        }}
        onClose={() => setOpen(false)}
        onChange={(e) => {
          const item = items.find((i) => i.key === e.target.value);
          if (!item || locked) return;
          setPickedKey(item.key);
          onChange(item.value, item);
        }}
        input={<OutlinedInput startAdornment={iconAdornment(icon)} sx={fieldSx(borderColor)} />}
        renderValue={() =>
          selected ? (
            selected.label
          ) : (
            <Box component="span" sx={{ color: Palette.greys }}>
              {hint ?? ''}
            </Box>
          )
        }
        inputProps={{ 'aria-readonly': locked || undefined }}
        MenuProps={{ slotProps: { paper: { sx: { maxHeight: '50vh' } } } }}
      >
        {items.map((item, index) => (
          <MenuItem
            key={item.key}
            value={item.key}
            sx={{ fontSize: fs(14), whiteSpace: 'normal' }}
            // The list reports no change for the item already chosen.
            onClick={
              reportRepeats && item.key === selected?.key && !locked
                ? () => onChange(item.value, item)
                : undefined
            }
          >
            {itemContent ? itemContent(item, index) : item.label}
          </MenuItem>
        ))}
      </Select>
      {error !== undefined && <FormHelperText sx={{ mx: 0 }}>{error}</FormHelperText>}
    </FormControl>
  );
}

export interface FormTextFieldProps {
  label: string;
  hint?: string;
  value: string;
  onChange: (text: string) => void;
  error?: string;
  /** Typing stops at this many characters. */
  maxLength?: number;
  inputMode?: 'text' | 'numeric' | 'tel' | 'email' | 'decimal';
  disabled?: boolean;
  inputRef?: Ref<HTMLInputElement>;
  name?: string;
  icon?: ReactNode;
  /** Taps open something else (a date picker) instead of the keyboard. */
  readOnly?: boolean;
  onClick?: () => void;
  type?: string;
}

/** A text form field under its caption, white with a grey outline. */
export function FormTextField({
  label,
  hint,
  value,
  onChange,
  error,
  maxLength,
  inputMode,
  disabled,
  inputRef,
  name,
  icon,
  readOnly,
  onClick,
  type,
}: FormTextFieldProps) {
  const id = useId();
  return (
    <FormControl fullWidth error={error !== undefined} sx={{ mb: sz(15) }}>
      <FieldLabel htmlFor={id}>{label}</FieldLabel>
      <OutlinedInput
        id={id}
        name={name}
        type={type}
        value={value}
        placeholder={hint}
        disabled={disabled}
        inputRef={inputRef}
        readOnly={readOnly}
        onClick={onClick}
        onChange={(e) => {
          const text = e.target.value;
          onChange(maxLength !== undefined ? text.slice(0, maxLength) : text);
        }}
        inputProps={{ maxLength, inputMode }}
        startAdornment={iconAdornment(icon)}
        sx={fieldSx(undefined)}
      />
      {error !== undefined && <FormHelperText sx={{ mx: 0 }}>{error}</FormHelperText>}
    </FormControl>
  );
}
