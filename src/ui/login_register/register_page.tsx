/*
 * Shows the registration form when the setting read gives status "1", a full-page notice for the
 * statuses in the notice table, and a blank page in the remaining cases. The route list is read
 * separately, so the form can appear before it arrives or without it. Typed text and messages are
 * kept per field, while the chosen route is kept as a position in the list. A tap on Daftar
 * validates all fields together, stops at a message, and otherwise turns that position into the id
 * to send. Success leads to a reset to the landing page; a failure leaves the input in place.
 */
import { FONT_DISTORTER } from '../../theme/fonts';
import {
  Box,
  Button,
  FormControl,
  InputAdornment,
  MenuItem,
  OutlinedInput,
  Select,
  TextField,
  Typography,
} from '@mui/material';
import ArrowDropDownCircleIcon from '@mui/icons-material/ArrowDropDownCircle';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import EmailIcon from '@mui/icons-material/Email';
import FacebookIcon from '@mui/icons-material/Facebook';
import InstagramIcon from '@mui/icons-material/Instagram';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import SchoolIcon from '@mui/icons-material/School';
import { lazy, useId, useMemo, useState, type ReactNode } from 'react';
import { JalurPendaftaranBloc } from '../../bloc/jalur_pendaftaran_bloc';
import { RegistrasiBloc } from '../../bloc/registrasi_bloc';
import { SettingBloc } from '../../bloc/setting_bloc';
import { Palette } from '../../constants';
import { errorText } from '../../helpers/app_exception';
import { somethingWentWrong } from '../../helpers/status_log';
import { useAction } from '../../hooks/use_action';
import { useLoader } from '../../hooks/use_loader';
import type { JalurPendaftaran } from '../../model/jalur_pendaftaran';
import { useNavigator } from '../../navigator/navigator';
import { openExternal } from '../../platform/external';
import { settings } from '../../settings';
import { fs, sz } from '../../theme/scale';
import { asset } from '../../widget/assets';
import { CoreAppbar } from '../../widget/core_appbar';
import { dialogs } from '../../widget/dialogs';
import { NameLogo } from '../../widget/name_logo';
import { pickedDateText } from '../../widget/form_kit/date_pick';
import { WideButton } from '../../widget/wide_button';
import { DensityLogo, LoginBackdrop, WelcomeTexts } from './form_parts';
import { isEmail, validateEmail, validateMin9, validateTanggalLahir } from './validators';

// The picker library is large; it loads on the first tap on the birth-date field.
const DatePickerDialog = lazy(() => import('../../widget/form_kit/date_picker_dialog'));

/**
 * Serves twice: as the text shown for a route without a name, and as the value sent for a route
 * without an id.
 */
const NOT_AVAILABLE = 'Data Tidak Tersedia';
/** No display font file ships yet; a bold condensed stack stands in for it. */
const DISPLAY_FONT = FONT_DISTORTER;
const DEEP_ORANGE = '#FF5722';

/**
 * Keyed by the status text from the server. Status "1" is absent because it opens the form; a
 * status that is neither "1" nor listed here ends in a blank page.
 */
const NOTICES: Record<string, { picture: string; text: string }> = {
  '4': {
    picture: 'img/sistem_perbaikan.png',
    text: 'Sistem sedang dalam perbaikan. Mohon ditunggu ya, Rididiro!',
  },
  '3': {
    picture: 'img/pendaftaran_ditutup.png',
    text: 'Periode pendaftaran PMB sudah ditutup. Tunggu sampai pendaftaran berikutnya ya, Rididiro!',
  },
  '2': {
    picture: 'img/pembayaran_belum_dibuka.png',
    text: 'Periode pendaftaran PMB sudah dibuka. Tunggu sampai pendaftaran dibuka ya, Rididiro!',
  },
};

/** One "jalur_daftar" entry as the dropdown shows and sends it. */
interface JalurItem {
  label: string;
  value: string;
}

/**
 * Name and id fall back independently: an entry with just the name "Kemitraan" keeps that label
 * but gets "Data Tidak Tersedia" as its value. The fallback covers null and undefined; an empty
 * string would pass through unchanged.
 */
function toJalurItem(jalur: JalurPendaftaran): JalurItem {
  return { label: jalur.nmJalurDaftar ?? NOT_AVAILABLE, value: jalur.idJalurDaftar ?? NOT_AVAILABLE };
}

type Field = 'nama' | 'email' | 'konfirmasiEmail' | 'tglLahir' | 'instagram' | 'facebook' | 'noHp';
type Values = Record<Field, string>;
/**
 * A missing key and an undefined value both mean that the field has no message.
 */
type Errors = Partial<Record<Field, string>>;

const EMPTY: Values = {
  nama: '',
  email: '',
  konfirmasiEmail: '',
  tglLahir: '',
  instagram: '',
  facebook: '',
  noHp: '',
};

/**
 * Checks every rule instead of stopping at the first, so the user sees all messages after one tap.
 * It reads only its argument and changes no state.
 */
function validate(v: Values): Errors {
  const konfirmasi = () => {
    if (v.konfirmasiEmail === '') return 'Konfirmasi email harus diisi';
    if (v.konfirmasiEmail !== v.email) return 'Konfirmasi email tidak sama';
    if (!isEmail(v.konfirmasiEmail)) return 'Konfirmasi email tidak valid';
    return undefined;
  };
  // Lengths count every character, spaces included: "a b" passes as a name and "ab" does not.
  // Facebook has no rule, so it may stay empty. The route is not checked here either; a missing
  // one fails later, when the request is built.
  return {
    nama: v.nama.length < 3 ? 'Nama harus diisi minimal 3 karakter' : undefined,
    email: validateEmail(v.email),
    konfirmasiEmail: konfirmasi(),
    tglLahir: validateTanggalLahir(v.tglLahir),
    instagram: v.instagram.length < 3 ? 'Instagram harus diisi minimal 3 karakter' : undefined,
    noHp: validateMin9(v.noHp),
  };
}

/**
 * Takes the place of the whole form, so nothing can be entered while a notice applies. The picture
 * has an empty alt text, which marks it as decoration: a screen reader goes straight to the
 * heading and the message.
 */
function NoticePage({ picture, text }: { picture: string; text: string }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: Palette.dangers }}>
      <CoreAppbar
        backgroundColor={Palette.dangers}
        foregroundColor={Palette.white}
        logo={<NameLogo file="img/logo_name_velqaktm_w.png" alt="Velqa PMB" />}
        trailing={null}
      />
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          px: sz(20),
          textAlign: 'center',
        }}
      >
        <Box component="img" src={asset(picture)} alt="" sx={{ maxWidth: '100%' }} />
        <Box sx={{ height: sz(60), flexShrink: 0 }} />
        <Typography
          component="h1"
          sx={{ color: Palette.white, fontFamily: DISPLAY_FONT, fontWeight: 700, fontSize: fs(45) }}
        >
          Mohon Maaf
        </Typography>
        <Typography sx={{ color: Palette.white, fontSize: fs(16) }}>{text}</Typography>
      </Box>
    </Box>
  );
}

const outline = {
  '& .MuiOutlinedInput-root': { borderRadius: sz(5) },
  '& .MuiFormHelperText-root': { mx: 0 },
};
/**
 * The spread is shallow: the inner key here replaces the whole object from the plain outline, so
 * the corner radius has to be repeated or it would be lost.
 */
const filled = { ...outline, '& .MuiOutlinedInput-root': { borderRadius: sz(5), bgcolor: Palette.white } };

function fieldIcon(node: ReactNode) {
  return <InputAdornment position="start">{node}</InputAdornment>;
}
const iconSx = { fontSize: 15, color: Palette.secondary };

/** A field caption, tied to its input so the field is named by it. */
function _JudulText({ htmlFor, id, children }: { htmlFor?: string; id?: string; children: string }) {
  return (
    <Typography
      component="label"
      htmlFor={htmlFor}
      id={id}
      sx={{
        display: 'block',
        color: Palette.primary,
        fontFamily: 'Poppins',
        fontWeight: 700,
        fontSize: fs(16),
        mb: 0.5,
      }}
    >
      {children}
    </Typography>
  );
}

function NoteBox({
  color = Palette.secondary,
  height,
  children,
}: {
  color?: string;
  /**
   * When set, the box keeps this height and cuts off text that does not fit; without it the box
   * grows with its content.
   */
  height?: string;
  children: ReactNode;
}) {
  return (
    <Box
      sx={{
        bgcolor: color,
        color: Palette.white,
        borderRadius: sz(5),
        p: sz(10),
        height,
        overflow: 'hidden',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The pre-line setting turns the \n marks in the note texts into visible line breaks; with normal
 * white space they would collapse into spaces.
 */
const noteText = (fontSize: string) => ({
  color: Palette.white,
  fontSize,
  textAlign: 'justify' as const,
  whiteSpace: 'pre-line',
});

/**
 * Both readers are defined outside the component, so the loaders get the same function on each
 * render instead of a new one.
 */
const readSetting = (signal: AbortSignal) => SettingBloc.getSetting(signal);
const readJalur = (signal: AbortSignal) => JalurPendaftaranBloc.getJalurPendaftaran(signal);

export function RegisterPage() {
  const nav = useNavigator();
  // A prefix unique to this instance of the page, so the ids that tie captions to inputs cannot
  // clash with others in the document.
  const ids = useId();
  // Fixed at the first render and without a setter: the picker opens at this same moment each
  // time, whatever was picked or typed before.
  const [selectedDate] = useState(() => new Date());
  const [values, setValues] = useState<Values>(EMPTY);
  const [errors, setErrors] = useState<Errors>({});
  // Kept by position: entries without an id share the value "Data Tidak Tersedia".
  const [selectedJalur, setSelectedJalur] = useState<number | null>(null);

  // The page waits for this read alone. The route list below may still be pending, or may have
  // failed, while the form is already in use.
  const setting = useLoader(readSetting, {
    onLoaded: () => console.log('UI Updated'),
    // A body that is not an object leaves the page blank without a word.
    onFailed: (f) => {
      // A reply with an error status is reported by its code; other failures, such as a timeout,
      // are logged as text. The user sees no dialog in either case, just the blank page.
      if (f.kind === 'status') somethingWentWrong(f.status!);
      else if (f.kind !== 'unreadable') console.log(errorText(f.error));
    },
  });
  const jalurRead = useLoader(readJalur, {
    onLoaded: (list) => console.log(`Data Jalur Daftar : ${JSON.stringify(list)}`),
    // Another status leaves the list empty; a body that is not a list keeps it as it is, without a word.
    onFailed: (f) => f.kind !== 'status' && f.kind !== 'unreadable' && console.log(errorText(f.error)),
  });
  // An empty list stands in until the read has a value, so the dropdown can be rendered at once.
  // The server's order is kept, and it matters: the chosen route is remembered as a position in
  // this list.
  const listJalurDaftar = useMemo(() => (jalurRead.value ?? []).map(toJalurItem), [jalurRead.value]);
  const settingStatus = setting.value?.status;
  const loaded = setting.loaded;
  const registrasi = useAction();

  // Takes the field first and returns its change handler. The update builds on the latest state
  // rather than the rendered one, so two changes in quick succession do not undo each other.
  const set = (field: Field) => (e: { target: { value: string } }) =>
    setValues((v) => ({ ...v, [field]: e.target.value }));

  // Resolves to undefined when the dialog closes without a pick, and the field then keeps its
  // text.
  const _selectedDate = async () => {
    const picked = await nav.showDialog<Date>(<DatePickerDialog openedAt={selectedDate} />, {
      tapOutsideCloses: true,
      backCloses: true,
    });
    // A pick always writes, also of the opening day: the picker's time of day is dropped.
    if (picked === undefined) return;
    // Overwrites whatever was typed with the yyyy-MM-dd form: a pick of 9 March 2005 becomes
    // "2005-03-09".
    setValues((v) => ({ ...v, tglLahir: pickedDateText(picked) }));
  };

  // Works on the values handed in, so typing while the request runs does not alter what is sent.
  // The order of the keys is the order the tests expect in the posted body. The tests also expect
  // a second tap during a request to send nothing; there is no check for that here, so it rests on
  // the shared action.
  const _submit = (v: Values, jalur: string | undefined) =>
    registrasi.run(
      (signal) =>
        RegistrasiBloc.registrasi(
          {
            nama: v.nama,
            email: v.email,
            no_hp: v.noHp,
            tgl_lahir: v.tglLahir,
            instagram_id: v.instagram,
            facebook_id: v.facebook,
            // No route chosen stays undefined: the request cannot be built and fails before sending.
            jalur_daftar: jalur,
          },
          signal,
        ),
      {
        // A fresh landing page alone, never a second one over the first.
        done: () =>
          void dialogs.success(
            nav,
            'Registrasi berhasil, silahkan login',
            () => nav.resetToNamed('landing'),
            {
              backClosesOnly: true,
            },
          ),
        failure: 'Registrasi gagal, silahkan coba lagi',
      },
    );

  const daftar = () => {
    const next = validate(values);
    // Replaces the whole record, so messages of fields that pass now disappear with this tap.
    // Until then an old message stays, even while its field is being corrected.
    setErrors(next);
    if (Object.values(next).some((m) => m !== undefined)) return;
    // Turns the position into the value to send: with "Beasiswa" second in the list, position 1
    // gives J2. No choice, or a position the list does not hold, gives undefined.
    const jalur = selectedJalur === null ? undefined : listJalurDaftar[selectedJalur]?.value;
    void _submit(values, jalur);
  };

  // The early returns start here, after the last hook: React needs the same hooks in the same
  // order on each render, so a new hook belongs above this line.
  if (!loaded) return <Box sx={{ flex: 1 }} />;
  const notice = settingStatus !== undefined ? NOTICES[settingStatus] : undefined;
  if (notice) return <NoticePage {...notice} />;
  // Catches what remains: an unlisted status such as "5", a reply without a status, and a read
  // that produced no value.
  if (settingStatus !== '1') return <Box sx={{ flex: 1 }} />;

  // Derives one DOM id per field from the page's prefix; caption and input must both use it, or a
  // tap on the caption no longer focuses the field.
  const fid = (f: string) => `${ids}-${f}`;
  // A plain function that returns elements, not a component. A component declared inside the
  // render would be a new type each time, so React would remount the input and it would lose focus
  // after every keystroke.
  const textField = (
    field: Field,
    caption: string,
    placeholder: string,
    icon: ReactNode,
    opts: {
      /**
       * Left out counts as true and gives a white background; an explicit false keeps the plain
       * outline.
       */
      fill?: boolean;
      inputMode?: 'text' | 'email' | 'numeric';
      /**
       * A limit on what can be entered, with no message of its own: further characters are simply
       * not taken. The birth date uses 10, the length of yyyy-MM-dd, and the phone number 13.
       */
      maxLength?: number;
      autoFocus?: boolean;
      /**
       * Attached to the input element itself, so a tap on the icon beside it does not trigger it.
       */
      onClick?: () => void;
    } = {},
  ) => (
    <Box>
      <_JudulText htmlFor={fid(field)}>{caption}</_JudulText>
      <TextField
        id={fid(field)}
        fullWidth
        placeholder={placeholder}
        value={values[field]}
        onChange={set(field)}
        error={!!errors[field]}
        helperText={errors[field]}
        autoFocus={opts.autoFocus}
        sx={opts.fill === false ? outline : filled}
        slotProps={{
          input: { startAdornment: fieldIcon(icon) },
          htmlInput: {
            inputMode: opts.inputMode ?? 'text',
            maxLength: opts.maxLength,
            onClick: opts.onClick,
          },
        }}
      />
    </Box>
  );

  // The outer box has a fixed height and scrolls, while the inner form is at least as tall and
  // centres a short content. The dropdown works with text, so a position travels as a string: the
  // third route is "2" and is turned back into the number 2, with '' for no choice. Items are
  // keyed by position because several routes may share one value. Kembali replaces this page only,
  // leaving the pages below it on the stack.
  return (
    <LoginBackdrop>
      <Box
        sx={{
          height: sz(600),
          mt: sz(70),
          mx: sz(25),
          overflowY: 'auto',
          scrollbarWidth: 'thin',
          '&::-webkit-scrollbar': { width: '1px' },
          '&::-webkit-scrollbar-thumb': { bgcolor: Palette.greys },
        }}
      >
        <Box
          component="form"
          noValidate
          onSubmit={(e) => e.preventDefault()}
          sx={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            gap: sz(10),
          }}
        >
          <Box>
            <DensityLogo />
            <Box sx={{ height: sz(20) }} />
            <WelcomeTexts subtitle="Please register to continue" />
            <Box sx={{ height: sz(30) }} />
          </Box>
          {textField('nama', 'Nama Lengkap', 'Masukan Nama Lengkap', <PersonIcon sx={iconSx} />, {
            autoFocus: true,
          })}
          {textField('email', 'Email', 'Masukan Email ', <EmailIcon sx={iconSx} />, { inputMode: 'email' })}
          <NoteBox height={sz(80)}>
            <Typography sx={noteText('11px')}>
              {
                'Untuk Meminimalisir Hilangnya Notifikasi Yang Dikirimkan Melalui Email.. ! \n\nGunakan Alamat Email Dari Layanan Gmail (@gmail.com).'
              }
            </Typography>
          </NoteBox>
          {textField(
            'konfirmasiEmail',
            'Konfirmasi Email',
            'Masukan Konfirmasi Email ',
            <EmailOutlinedIcon sx={iconSx} />,
            {
              inputMode: 'email',
            },
          )}
          {textField(
            'tglLahir',
            'Tanggal Lahir',
            'Masukan Tanggal Lahir ',
            <CalendarTodayIcon sx={iconSx} />,
            {
              maxLength: 10,
              // Opens on a click, not on focus, so reaching the field with the keyboard leaves the
              // picker shut and a date can still be typed.
              onClick: () => void _selectedDate(),
            },
          )}
          {textField('instagram', 'ID Instagram', 'Masukan ID Instagram ', <InstagramIcon sx={iconSx} />)}
          <NoteBox color={DEEP_ORANGE}>
            <Typography sx={noteText(fs(12))}>
              {
                'Kamu wajib follow akun instagram official "vizirara" agar dapat mengikuti informasi terbaru dari kami... !!!'
              }
            </Typography>
            <Button
              type="button"
              variant="contained"
              onClick={() => void openExternal(settings.instagramUrl)}
              sx={{
                my: sz(16),
                borderRadius: sz(24),
                bgcolor: Palette.success,
                color: Palette.white,
                '&:hover': { bgcolor: Palette.success },
              }}
            >
              {'Follow IG Velqa PMB '}
            </Button>
            <Typography sx={{ color: Palette.white, fontSize: fs(8) }}>
              *Tekan tombol diatas untuk follow.
            </Typography>
          </NoteBox>
          {textField(
            'facebook',
            'ID Facebook',
            'Masukan Tautan Facebook Anda',
            <FacebookIcon sx={iconSx} />,
            { fill: false },
          )}
          <NoteBox>
            <Typography sx={noteText('12px')}>
              {
                'Masukan Tautan Profil Facebook Anda Di Kolom Tautan Facebook. \n\nContoh : \nhttps://www.facebook.com/nama.profil.anda'
              }
            </Typography>
          </NoteBox>
          {textField('noHp', 'Nomor Handphone', 'Masukan No. HP Anda', <PhoneIcon sx={iconSx} />, {
            fill: false,
            inputMode: 'numeric',
            maxLength: 13,
          })}
          <NoteBox>
            <Typography sx={noteText('12px')}>
              {
                'Untuk Meminimalisir Hilangnya Notifikasi Yang Dikirimkan Melalui WhatsApp(WA).. ! \n\nGunakan Nomor Handphone Yang Sudah Terdaftar WhatsApp(WA).'
              }
            </Typography>
          </NoteBox>
          <Box>
            <_JudulText id={fid('jalur-caption')}>Jalur Daftar</_JudulText>
            <FormControl fullWidth sx={outline}>
              <Select
                labelId={fid('jalur-caption')}
                displayEmpty
                value={selectedJalur === null ? '' : String(selectedJalur)}
                onChange={(e) => setSelectedJalur(e.target.value === '' ? null : Number(e.target.value))}
                input={<OutlinedInput startAdornment={fieldIcon(<SchoolIcon sx={iconSx} />)} />}
                IconComponent={ArrowDropDownCircleIcon}
                renderValue={(v) =>
                  v === '' ? (
                    <Typography component="span" sx={{ color: 'text.disabled' }}>
                      Pilih Jalur Pendaftaran
                    </Typography>
                  ) : (
                    listJalurDaftar[Number(v)]?.label
                  )
                }
              >
                {listJalurDaftar.map((item, i) => (
                  <MenuItem key={i} value={String(i)}>
                    {item.label}
                  </MenuItem>
                ))}
              </Select>
            </FormControl>
          </Box>
          <WideButton color={Palette.primary} onClick={daftar}>
            Daftar
          </WideButton>
          <WideButton color={Palette.blackktm} onClick={() => void nav.replaceNamed('landing')}>
            Kembali
          </WideButton>
        </Box>
      </Box>
    </LoginBackdrop>
  );
}
