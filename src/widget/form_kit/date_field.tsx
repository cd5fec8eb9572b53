import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import { lazy, useCallback, type ReactNode } from 'react';
import { usePageScope } from '../../hooks/use_page_scope';
import { useNavigator } from '../../navigator/navigator';
import { pickedDateText } from './date_pick';
import { FormTextField } from './form_select';

// The picker library is large; it loads on the first tap on a date field.
const DatePickerDialog = lazy(() => import('./date_picker_dialog'));

/**
 * Opens the date picker at `openedAt` (the page's own reference date, never moved by a pick).
 * Resolves with the picked day as "yyyy-MM-dd", or undefined when cancelled or the page has left.
 * A pick of the opening day writes too: the picker's time of day is dropped.
 */
export function useDatePicker(openedAt: Date): () => Promise<string | undefined> {
  const nav = useNavigator();
  const { alive } = usePageScope();
  return useCallback(async () => {
    const picked = await nav.showDialog<Date>(<DatePickerDialog openedAt={openedAt} />, {
      tapOutsideCloses: true,
      backCloses: true,
    });
    if (picked === undefined || !alive()) return undefined;
    return pickedDateText(picked);
  }, [nav, alive, openedAt]);
}

export interface DateFieldProps {
  label: string;
  hint?: string;
  value: string;
  /** Typed text, or the "yyyy-MM-dd" of a pick. */
  onChange: (text: string) => void;
  /** Where the picker opens; also the reference of its range. */
  openedAt: Date;
  error?: string;
  /** Typing stops here; a pick always fits. */
  maxLength?: number;
  name?: string;
  icon?: ReactNode;
}

/** A text field that also takes typing; a tap opens the date picker. */
export function DateField({ openedAt, onChange, icon, ...field }: DateFieldProps) {
  const pick = useDatePicker(openedAt);
  const open = async () => {
    const text = await pick();
    if (text !== undefined) onChange(text);
  };
  return (
    <FormTextField
      {...field}
      onChange={onChange}
      icon={icon ?? <CalendarTodayIcon />}
      onClick={() => void open()}
    />
  );
}
