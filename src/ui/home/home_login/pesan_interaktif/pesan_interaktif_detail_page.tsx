/*
 * Shows one conversation, refreshes it by polling while the page is on top, and sends what the
 * user types. A poll cycle reads the applicant's profile and the thread side by side; the profile
 * supplies the number the thread request needs and tells own messages from the other party's.
 * Replies go into states that ignore equal values, so an unchanged thread causes no redraw.
 * Typing, emoji picks and the picker's backspace share one text state, and a successful send
 * removes only the part that was sent.
 */
import { Box, Divider, IconButton, InputBase, Typography } from '@mui/material';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import InsertEmoticonIcon from '@mui/icons-material/InsertEmoticon';
import SendIcon from '@mui/icons-material/Send';
import { lazy, Suspense, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { PesanInteraktifBloc } from '@/bloc/pesan_interaktif_bloc';
import { apiRoot, Palette } from '@/constants';
import { useAction } from '@/hooks/use_action';
import { sameJson, useSteadyState } from '@/hooks/use_steady_state';
import type { Pesan } from '@/model/pesan_interaktif';
import { usePageActive } from '@/navigator/navigator';
import { fs, sz } from '@/theme/scale';
import { FONT } from '@/theme/theme';
import { asset } from '@/widget/assets';
import { CoreAppbar } from '@/widget/core_appbar';
import { removeLastGrapheme } from './emoji_text';
import { isPesanSendiri, jamMenit, labelHari, type Pemohon } from './pesan_interaktif_data';
import { usePemohon, usePoller } from './pesan_interaktif_poller';

/**
 * Fetched when the picker is first rendered. React's lazy uses the module's default export, so the
 * picker has to keep one.
 */
const PesanEmojiPicker = lazy(() => import('./pesan_emoji_picker'));

const BLUE_GREY = '#607D8B';

// The picture lies at the root of the university's host, outside the API's base path.
const BACKGROUND = `${apiRoot()}${Palette.sUrlImage}/background_pesan.jpg`;

/** What is left after a successful send: the sent text goes, anything typed since stays. */
function afterSent(current: string, sent: string): string {
  // With "Halo" sent, a field now reading "Halo, Bu" keeps ", Bu". A text whose beginning was
  // edited meanwhile, such as "Hai", no longer starts with what was sent and stays whole.
  if (current === sent) return '';
  return current.startsWith(sent) ? current.slice(sent.length) : current;
}

/**
 * Whether the message is the applicant's own decides the side, the colour and the tick. The tick
 * changes colour once status_pesan is '1'.
 */
function PesanBubble({ pesan, pemohon }: { pesan: Pesan; pemohon: Pemohon }) {
  const own = isPesanSendiri(pesan, pemohon);
  // Computed against the clock at the time of drawing; null means the row has no label at all.
  const hari = labelHari(pesan.waktu);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {hari !== null && <Typography sx={{ textAlign: 'center', fontSize: fs(12) }}>{hari}</Typography>}
      <Box
        data-own={own}
        sx={{
          bgcolor: own ? Palette.primaryAccent : Palette.blackktm,
          ml: own ? '100px' : '2px',
          mr: own ? '2px' : '100px',
          my: '5px',
          p: '13px',
          borderRadius: '10px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: own ? 'flex-end' : 'flex-start',
          color: Palette.white,
        }}
      >
        <Typography sx={{ color: Palette.white, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
          {pesan.pesan}
        </Typography>
        {!own && <Box sx={{ height: 10 }} />}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
          <Typography component="span" sx={{ color: Palette.white, fontWeight: 700, fontSize: fs(12) }}>
            {jamMenit(pesan.waktu)}
          </Typography>
          {own && (
            <DoneAllIcon
              data-testid="tick"
              data-read={pesan.status_pesan === '1'}
              sx={{
                fontSize: fs(14),
                color: pesan.status_pesan === '1' ? Palette.dangers_accent : Palette.white,
              }}
            />
          )}
        </Box>
      </Box>
    </Box>
  );
}

/** One thread with a staff member: polled while on top, with sending and an emoji picker. */
export function PesanInteraktifDetailPage({
  kontakId,
  kontakNama,
}: {
  /**
   * Identifies the counterpart both when polling and when sending, and stands in as the title when
   * the name is empty.
   */
  kontakId: string;
  kontakNama: string;
}) {
  const active = usePageActive();
  // Runs one send at a time; a press during a running send is dropped, so a double tap does not
  // post twice.
  const sending = useAction();
  // The state pemohon is for drawing. The ref gives getData the latest value without making the
  // callback depend on it.
  const { pemohon, pemohonRef, fetchJSON } = usePemohon();
  // Turns true when the first cycle starts and stays so; until then the list and the input row are
  // not rendered.
  const [polled, setPolled] = useSteadyState(false);
  const [code, setCode] = useSteadyState<string | undefined>(undefined);
  // An unchanged thread keeps its list, so the page is not drawn again.
  const [messages, setMessages] = useSteadyState<Pesan[] | undefined>(undefined, sameJson);
  const [showEmoji, setShowEmoji] = useState(false);
  const [text, setText] = useState('');
  const listRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  // Set by an emoji pick or the picker's backspace to ask for the cursor at the end after the next
  // text change. Typing does not set it, so an edit in the middle keeps its place. As a ref it
  // causes no render.
  const caretToEnd = useRef(false);

  // Runs once the input holds the new text but before the browser paints, so the cursor is not
  // seen jumping. Setting the selection in the click handler would still act on the old text.
  useLayoutEffect(() => {
    if (!caretToEnd.current) return;
    caretToEnd.current = false;
    inputRef.current?.setSelectionRange(text.length, text.length);
  }, [text]);

  // _getData: one poll cycle.
  const getData = useCallback(
    async (cycleSignal: AbortSignal) => {
      // Set before any reply, so the input appears even when the requests of this cycle fail.
      setPolled(true);
      const profil = fetchJSON(cycleSignal);
      // Read while the profile request is still under way, so this is the number known from an
      // earlier read. If there is none yet, this cycle skips the thread and a later one asks for
      // it.
      const penerima = pemohonRef.current.no_daftar;
      const thread =
        penerima === undefined
          ? Promise.resolve()
          : PesanInteraktifBloc.getThread(kontakId, penerima, cycleSignal).then((read) => {
              // A stopped poll (covered page, unmount) aborts its cycle.
              if (cycleSignal.aborted) return;
              setCode(read.code);
              console.log(read.code);
              // The jump comes before this reply's messages are drawn: the next cycle shows them.
              const list = listRef.current;
              if (list) list.scrollTop = list.scrollHeight;
              setMessages(read.data);
            });
      // Waits for both requests and does not reject, so one failing neither hides the other nor
      // breaks the polling. A failed thread read skips the setters above, which leaves the last
      // messages on screen. The next cycle starts only after this promise settles.
      await Promise.allSettled([profil, thread]);
    },
    [fetchJSON, pemohonRef, kontakId, setPolled, setCode, setMessages],
  );

  // Polling follows the page's place on the stack: it stops when another page covers this one,
  // which also aborts the cycle in progress, and resumes on return.
  usePoller(getData, active);

  const send_pesan = () => {
    // The text as it was at the press. The field stays editable during the send, so the done
    // handler compares against this copy and not against the current text.
    const pesan = text;
    void sending.run((s) => PesanInteraktifBloc.send(kontakId, kontakNama, pesan, s), {
      // Only a send that went through clears what it sent.
      done: () => setText((current) => afterSent(current, pesan)),
      // No reply, another status, a reply that is not JSON or a refusal: the text stays for another
      // try, without a word.
      log: () => undefined,
    });
  };

  const onEmojiSelected = (emoji: string) => {
    // Set before the text changes, so the layout effect for that change finds it.
    caretToEnd.current = true;
    // The updater form builds on the latest text, so quick picks in a row are all kept. The emoji
    // goes to the end wherever the cursor stands.
    setText((t) => t + emoji);
  };

  const onBackspacePressed = () => {
    caretToEnd.current = true;
    setText((t) => removeLastGrapheme(t));
  };

  // Stays empty until a thread reply has been stored. From then on code "400" shows the
  // invitation, and any other code draws the messages, which may be none.
  let area = null;
  if (messages !== undefined) {
    area =
      code === '400' ? (
        <Typography sx={{ textAlign: 'center', py: '60px', color: Palette.black }}>
          Kamu belum memiliki pesan, ketik pesan kamu dibawah untuk memulai percakapan.
        </Typography>
      ) : (
        messages.map((m, i) => <PesanBubble key={i} pesan={m} pemohon={pemohon} />)
      );
  }

  // The minHeight of 0 on the nested flex boxes lets the message list shrink and scroll within
  // itself, so the input row and the open picker stay in view however long the thread is.
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundImage: `url("${BACKGROUND}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        bgcolor: Palette.background,
      }}
    >
      <CoreAppbar
        title={kontakNama || kontakId}
        titleStart
        titleSx={{ fontFamily: FONT, fontWeight: 500, fontSize: 20 }}
        backgroundColor={Palette.primary}
        foregroundColor={Palette.white}
        back="plain"
        trailing={
          <Box
            component="img"
            src={asset('logo_app.png')}
            alt=""
            sx={{ width: 40, height: 40, mr: '10px' }}
          />
        }
      />

      {polled && (
        <Box sx={{ flex: 1, minHeight: 0, m: '10px', display: 'flex', flexDirection: 'column' }}>
          <Box ref={listRef} data-testid="pesan-list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {area}
          </Box>
          <Divider sx={{ borderColor: Palette.primary }} />
          <Box
            sx={{
              mt: '5px',
              bgcolor: Palette.white,
              borderRadius: '30px',
              display: 'flex',
              alignItems: 'center',
              px: '4px',
            }}
          >
            <IconButton aria-label="Emoji" aria-pressed={showEmoji} onClick={() => setShowEmoji((v) => !v)}>
              <InsertEmoticonIcon sx={{ color: BLUE_GREY }} />
            </IconButton>
            <InputBase
              inputRef={inputRef}
              value={text}
              onChange={(e) => setText(e.target.value)}
              placeholder="Ketik Pesan Disini"
              inputProps={{ 'aria-label': 'Ketik Pesan Disini' }}
              sx={{ flex: 1 }}
            />
            <IconButton aria-label="Kirim" onClick={send_pesan}>
              <SendIcon sx={{ color: Palette.primary }} />
            </IconButton>
          </Box>
          {showEmoji && (
            <Box sx={{ mt: '5px', height: sz(150), flexShrink: 0 }}>
              <Suspense fallback={<Box sx={{ height: sz(150), bgcolor: '#F2F2F2' }} />}>
                <PesanEmojiPicker onEmojiSelected={onEmojiSelected} onBackspacePressed={onBackspacePressed} />
              </Suspense>
            </Box>
          )}
        </Box>
      )}
    </Box>
  );
}
