import { Button, DialogActions } from '@mui/material';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { idID } from '@mui/x-date-pickers/locales';
import { id } from 'date-fns/locale/id';
import { useState } from 'react';
import { useNavigator } from '../../navigator/navigator';
import { datePickerRange } from './date_pick';

const localeText = idID.components.MuiLocalizationProvider.defaultProps.localeText;

/**
 * The date picker as a dialog route, so the system's Back closes it like the other dialogs.
 * Pops the date shown as chosen, or nothing when cancelled. The buttons are our own: the picker's
 * own OK reports nothing when the opening date is kept, and that date must still be written.
 */
export default function DatePickerDialog({ openedAt }: { openedAt: Date }) {
  const nav = useNavigator();
  const { first, last } = datePickerRange(openedAt);
  const [value, setValue] = useState<Date | null>(openedAt);
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={id} localeText={localeText}>
      <StaticDatePicker
        value={value}
        onChange={setValue}
        minDate={first}
        maxDate={last}
        slotProps={{ actionBar: { actions: [] } }}
      />
      <DialogActions>
        <Button onClick={() => nav.pop()}>{localeText?.cancelButtonLabel ?? 'Batal'}</Button>
        <Button onClick={() => nav.pop(value ?? undefined)}>{localeText?.okButtonLabel ?? 'OK'}</Button>
      </DialogActions>
    </LocalizationProvider>
  );
}
