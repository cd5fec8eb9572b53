/*
 * Shows a login form with an e-mail address and a phone number, and replaces the page stack with
 * the home page once the login call has resolved. The two fields are drawn from one table and
 * share one record of values and one of errors, both keyed by field name. A tap on Masuk checks
 * the values held in state, stores the messages and stops if there is one. Otherwise the home
 * preload and the login request start side by side. Navigation comes after the awaited login, so a
 * rejected login leaves the form on screen with its input.
 */
import { Box, InputAdornment, TextField } from '@mui/material';
import EmailIcon from '@mui/icons-material/Email';
import PhoneIcon from '@mui/icons-material/Phone';
import { Fragment, useMemo, useState, type ReactNode } from 'react';
import { LoginBloc } from '../../bloc/login_bloc';
import { Palette } from '../../constants';
import { useUserAgent } from '../../hooks/use_user_agent';
import { useAction } from '../../hooks/use_action';
import { useIdlePreload } from '../../hooks/use_idle_preload';
import { useNavigator } from '../../navigator/navigator';
import { sz } from '../../theme/scale';
import { WideButton } from '../../widget/wide_button';
import { DensityLogo, Gap, LoginBackdrop, WelcomeTexts } from './form_parts';
import { validateEmail } from './validators';

const FAILED = 'Login gagal, silahkan coba lagi';

/**
 * The :not(.Mui-error) guards keep these hover and focus colours off a field that is in error, so
 * the error colouring is not painted over while the user corrects it.
 */
const fieldSx = {
  '& .MuiOutlinedInput-root': {
    bgcolor: Palette.white,
    '& .MuiOutlinedInput-notchedOutline': { borderColor: Palette.greys },
    '&:hover:not(.Mui-error) .MuiOutlinedInput-notchedOutline': { borderColor: Palette.greys },
    '&.Mui-focused:not(.Mui-error) .MuiOutlinedInput-notchedOutline': {
      borderColor: Palette.primary,
      borderWidth: sz(1.5),
    },
  },
  '& .MuiInputLabel-root.Mui-focused:not(.Mui-error)': { color: Palette.primary },
  '& .MuiFormHelperText-root': { mx: 0 },
  // The resting label sits after the icon.
  '& .MuiInputLabel-root:not(.MuiInputLabel-shrink)': { transform: 'translate(48px, 16px) scale(1)' },
};

/**
 * An outlined field whose label rests beside the icon until the field is focused or filled; the hint
 * shows only while the label is raised.
 */
function LoginField(props: {
  label: string;
  placeholder: string;
  value: string;
  onChange: (v: string) => void;
  error?: string;
  autoComplete: string;
  inputMode: 'email' | 'numeric';
  icon: ReactNode;
}) {
  const [focused, setFocused] = useState(false);
  // Label and hint both follow this one flag, so they cannot overlap. An untouched field gives
  // false; a field holding "a" stays raised after blur. MUI would otherwise raise the label
  // permanently, because the field has a start adornment.
  const raised = focused || props.value !== '';
  return (
    <TextField
      label={props.label}
      placeholder={raised ? props.placeholder : undefined}
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      error={!!props.error}
      helperText={props.error}
      autoComplete={props.autoComplete}
      sx={fieldSx}
      slotProps={{
        input: { startAdornment: <InputAdornment position="start">{props.icon}</InputAdornment> },
        inputLabel: { shrink: raised },
        htmlInput: { inputMode: props.inputMode },
      }}
    />
  );
}

type Field = 'email' | 'noHp';
type Errors = Partial<Record<Field, string>>;

/**
 * The order here is the order on screen. The const assertion keeps each name a literal, which lets
 * it index the value and error records without a cast.
 */
const FIELDS = [
  {
    name: 'email',
    label: 'Email',
    placeholder: 'Masukan Email',
    autoComplete: 'email',
    inputMode: 'email',
    Icon: EmailIcon,
  },
  {
    name: 'noHp',
    label: 'No. Handphone',
    placeholder: 'Masukan No. Handphone',
    autoComplete: 'tel',
    inputMode: 'numeric',
    Icon: PhoneIcon,
  },
] as const;

export function LoginPage() {
  const nav = useNavigator();
  // The shell's and the dashboard's code come while the applicant types, so the tap waits for the
  // login and the profile only.
  useIdlePreload(useMemo(() => ({ preload: () => nav.preloadNamed('home') }), [nav]));
  const login = useAction();
  const { userAgentRef } = useUserAgent();
  const [values, setValues] = useState<Record<Field, string>>({ email: '', noHp: '' });
  const [errors, setErrors] = useState<Errors>({});

  // The user agent is read from the ref when the action runs, not when the page renders, so a
  // value that arrives late is still used.
  const _submit = (emailText: string, noHpText: string) =>
    login.run(
      async (signal) => {
        // This must finish before the navigation below: a rejection skips the reset and is left to
        // the action, which holds the failure text.
        await LoginBloc.loginAndStore(emailText, noHpText, userAgentRef.current, signal);
        // The shell alone: Back never shows the landing page to a logged-in applicant.
        nav.resetToNamed('home');
      },
      { failure: FAILED },
    );

  const masuk = () => {
    const { email, noHp } = values;
    // Both keys are set on each tap, with undefined for a field that passed, so storing the record
    // also clears old messages. Typing alone does not clear them. The phone number is tested for
    // emptiness only.
    const next: Errors = {
      email: validateEmail(email),
      noHp: noHp === '' ? 'No. Handphone harus diisi' : undefined,
    };
    setErrors(next);
    if (next.email || next.noHp) return;
    // The shell's code loads while the login request is under way.
    nav.preloadNamed('home').catch(() => undefined);
    // The preload above is not awaited and its rejection is swallowed, so a failed code download
    // does not hold up the login.
    void _submit(email, noHp);
  };

  // The form's own submit is cancelled so that the browser does not reload the page; the login
  // hangs on the click of the Masuk button.
  return (
    <LoginBackdrop sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box
        component="form"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        sx={{
          flex: 1,
          overflowY: 'auto',
          pt: sz(70),
          pb: sz(20),
          px: sz(30),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <DensityLogo />
        <Gap h={20} />
        <WelcomeTexts subtitle="Please login to continue" />
        <Gap h={30} />
        {FIELDS.map(({ name, Icon, ...field }) => (
          <Fragment key={name}>
            <LoginField
              {...field}
              value={values[name]}
              onChange={(v) => setValues((old) => ({ ...old, [name]: v }))}
              error={errors[name]}
              icon={<Icon sx={{ color: Palette.secondary }} />}
            />
            <Gap h={20} />
          </Fragment>
        ))}
        <WideButton color={Palette.secondary} onClick={masuk}>
          Masuk
        </WideButton>
        <Gap h={15} />
        <WideButton color={Palette.primary} onClick={() => void nav.pushNamed('login-page')}>
          Daftar
        </WideButton>
        <Gap h={15} />
        {/* A fresh landing page alone, never a second one over the first. */}
        <WideButton color={Palette.blackktm} onClick={() => nav.resetToNamed('landing')}>
          Kembali
        </WideButton>
      </Box>
    </LoginBackdrop>
  );
}
