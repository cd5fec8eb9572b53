/*
 * Collects a fixed-length digit code and hands it to the caller's check. The keypad and OTPInput
 * both write the same `code` string, and OTPInput's completion callback is the one place that
 * starts a check, however the last digit arrived. While a check runs, state disables the controls
 * and a ref blocks repeats before the next render. A refusal empties `code` so that a new entry
 * can complete; an accepted code stays in the cells, and moving on is left to the caller.
 */
import BackspaceOutlinedIcon from '@mui/icons-material/BackspaceOutlined';
import { Box, ButtonBase, CircularProgress, Snackbar, Typography } from '@mui/material';
import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from 'input-otp';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Palette } from '../constants';
import { fs, sz } from '../theme/scale';

export interface OtpEntryProps {
  title: string;
  subtitle: string;
  /** Number of digit cells. */
  length?: number;
  /** Called with the full code; an empty answer accepts it, any other text is shown and the cells clear. */
  validate: (code: string) => Promise<string>;
  /** Title and theme colour. */
  color?: string;
  /** Picture above the title. */
  icon?: string;
}

/**
 * Laid out row by row in a three-column grid, so the order is the layout: the empty string holds
 * the bottom-left slot open and keeps 0 under 8, with delete on its right.
 */
const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', 'del'] as const;
const TOAST_MS = 2000;

/**
 * A full-screen one-time-code entry: title, subtitle, digit cells and an on-screen keypad. The
 * system keyboard stays down (typing with a hardware keyboard and pasting still work). When the
 * last cell fills it runs `validate` behind a spinner; a non-empty answer shows as a short toast
 * and empties the cells.
 */
export function OtpEntry({
  title,
  subtitle,
  length = 6,
  validate,
  color = Palette.black,
  icon,
}: OtpEntryProps) {
  // Kept as text, so leading zeros survive: "042915" stays six characters.
  const [code, setCode] = useState('');
  const [checking, setChecking] = useState(false);
  const [toast, setToast] = useState<string | null>(null);
  const mounted = useRef(true);
  // A ref as well as state: a key tapped twice in one frame must not run the check twice.
  const checkingRef = useRef(false);
  useEffect(() => {
    // React's StrictMode runs the cleanup and then the effect again in development while the ref
    // keeps its value; without this line the flag would stay false and every answer would be
    // dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const check = useCallback(
    async (full: string) => {
      if (checkingRef.current) return;
      checkingRef.current = true;
      setChecking(true);
      let answer = '';
      try {
        answer = await validate(full);
      } catch {
        answer = '';
      } finally {
        checkingRef.current = false;
      }
      // The entry may have been removed while `validate` was pending; its answer then has nowhere
      // to show.
      if (!mounted.current) return;
      setChecking(false);
      if (answer !== '') {
        setToast(answer);
        // OTPInput reports completion when the code grows to full length, so if a refused code
        // stayed, the user would have to delete a digit before another check could run.
        setCode('');
      }
    },
    [validate],
  );

  // Functional updates let taps that land before a render build on each other: from "04", quick
  // taps on 2 and 9 give "0429". At full length a further digit is dropped, and delete on an empty
  // code leaves it empty.
  const press = (key: (typeof KEYS)[number]) => {
    // The buttons become disabled only after a render; the ref covers taps before it, so the
    // keypad can't change the code under a running check.
    if (checkingRef.current) return;
    if (key === 'del') setCode((c) => c.slice(0, -1));
    else if (key !== '') setCode((c) => (c.length < length ? c + key : c));
  };

  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        bgcolor: Palette.white,
        px: sz(20),
        pt: sz(30),
        pb: sz(16),
        overflowY: 'auto',
      }}
    >
      {icon && (
        <Box
          component="img"
          src={icon}
          alt=""
          sx={{ width: sz(72), height: sz(72), objectFit: 'cover', mb: sz(16) }}
        />
      )}
      <Typography
        component="h1"
        sx={{ color, fontSize: fs(24), fontWeight: 700, textAlign: 'center', mb: sz(10) }}
      >
        {title}
      </Typography>
      <Typography
        data-testid="otp-subtitle"
        sx={{ color: Palette.greys, fontSize: fs(14), textAlign: 'center', whiteSpace: 'pre-wrap' }}
      >
        {subtitle}
      </Typography>
      <Box sx={{ mt: sz(24), mb: sz(12), minHeight: sz(56), display: 'flex', alignItems: 'center' }}>
        <OTPInput
          value={code}
          onChange={setCode}
          maxLength={length}
          pattern={REGEXP_ONLY_DIGITS}
          inputMode="none"
          autoFocus
          disabled={checking}
          aria-label="Kode OTP"
          pushPasswordManagerStrategy="none"
          onComplete={(full: string) => void check(full)}
          render={({ slots }) => (
            <Box sx={{ display: 'flex', gap: sz(8) }}>
              {slots.map((slot, i) => (
                <Cell key={i} slot={slot} color={color} />
              ))}
            </Box>
          )}
        />
      </Box>
      <Box sx={{ height: sz(32), display: 'flex', alignItems: 'center' }}>
        {checking && <CircularProgress size={24} sx={{ color }} aria-label="Memeriksa kode" />}
      </Box>
      <Box
        role="group"
        aria-label="Papan angka"
        sx={{
          mt: 'auto',
          width: '100%',
          maxWidth: sz(320),
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          rowGap: sz(6),
        }}
      >
        {KEYS.map((key, i) =>
          key === '' ? (
            <Box key={i} />
          ) : (
            <ButtonBase
              key={i}
              aria-label={key === 'del' ? 'Hapus' : key}
              disabled={checking}
              onClick={() => press(key)}
              sx={{
                height: sz(60),
                borderRadius: '50%',
                color,
                fontFamily: 'inherit',
                fontSize: fs(26),
                fontWeight: 500,
              }}
            >
              {key === 'del' ? <BackspaceOutlinedIcon /> : key}
            </ButtonBase>
          ),
        )}
      </Box>
      <Snackbar
        open={toast !== null}
        message={toast ?? ''}
        autoHideDuration={TOAST_MS}
        onClose={(_, reason) => {
          // A tap on the keypad counts as a click away; ignoring it keeps the refusal readable
          // while the user starts again, until the timeout closes it.
          if (reason !== 'clickaway') setToast(null);
        }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      />
    </Box>
  );
}

/**
 * `slot.char` is null while the cell is empty, and the underline takes the title colour only for
 * the active slot.
 */
function Cell({ slot, color }: { slot: SlotProps; color: string }) {
  return (
    <Box
      data-testid="otp-cell"
      sx={{
        width: sz(42),
        height: sz(52),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderBottom: `2px solid ${slot.isActive ? color : Palette.greys}`,
        color,
        fontSize: fs(24),
        fontWeight: 600,
      }}
    >
      {slot.char ?? ''}
    </Box>
  );
}
