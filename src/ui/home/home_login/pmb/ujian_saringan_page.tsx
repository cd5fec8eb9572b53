/*
 * Draws the entrance test from one state object. The hook names the screen, UjianSaringanPage maps
 * that name to a layout, and the parts below take their figures from the summary, the recaps or
 * the question in that state. Taps go back as calls to the state's actions, and the components
 * keep no state of their own. Right-answer counts arrive as texts: filled turns them into a number
 * of segments, while the text beside a bar shows the reply as it came.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import TouchAppIcon from '@mui/icons-material/TouchApp';
import { useId, type ReactNode } from 'react';
import { Palette } from '@/constants';
import { parseWholeNumber } from '@/helpers/numbers';
import type { UjianRecap } from '@/model/ujian_saringan_info';
import { fs, sz } from '@/theme/scale';
import { asset } from '@/widget/assets';
import { ChoiceList } from '@/widget/form_kit/choice_list';
import { InfoNote } from '@/widget/form_kit/info_note';
import { QuestionHeading, questionBand } from '@/widget/form_kit/question_heading';
import { StepPageFrame } from '@/widget/form_kit/step_page_frame';
import { pictureBackdrop } from '@/widget/picture_backdrop';
import { RemotePicture } from '@/widget/remote_picture';
import { WideButton } from '@/widget/wide_button';
import {
  LAST_NOMOR,
  NO_ANSWER,
  useUjianSaringanPageState,
  type UjianSaringanPageState,
} from './ujian_saringan_page_state';

/** A count for a bar or the ring: a text that is not a whole number fills nothing. */
const filled = (text: string | undefined, max: number) =>
  Math.max(0, Math.min(max, parseWholeNumber(text) ?? 0));

/** The entrance test: the server's state picks one screen; every action reloads or goes home. */
export function UjianSaringanPage() {
  const state = useUjianSaringanPageState();
  // There is no default case, so a new screen name needs its own case here; without one the
  // component would return undefined.
  switch (state.screen) {
    case 'empty':
      // Stands for two situations: the summary has not arrived or could not be read, or its hasil
      // and attempts left fit no other screen.
      return <Box data-testid="ujian-empty" sx={{ height: '100%' }} />;
    case 'bareQuestion':
      // The question without app bar, step header or connection note. It needs no check on
      // state.soal, because this screen is chosen with a question already loaded.
      return (
        <Box sx={{ height: '100%', overflowY: 'auto', p: sz(15) }}>
          <QuestionCards state={state} />
        </Box>
      );
    case 'question':
      // This screen can come up before its question does. The frame and the note show at once, and
      // the cards follow when state.soal is there.
      return (
        <Frame>
          <InfoNote>
            Agar ujian berjalan dengan lancar, pastikan koneksi internet anda selalu stabil.
          </InfoNote>
          {state.soal && <QuestionCards state={state} />}
        </Frame>
      );
    case 'intro':
      return (
        <Frame>
          <Intro onMulai={() => void state.mulaiUjian()} />
        </Frame>
      );
    case 'passed':
      return (
        <OneAttemptResult
          state={state}
          caption="Nilai ujian kamu"
          bg="BG5.jpg"
          verdict="Kamu dinyatakan"
          message={'Silahkan untuk melanjutkan\nlangkah pendaftaran.'}
        >
          <TapArea onClick={() => void state.submit_next_step()}>Selanjutnya</TapArea>
        </OneAttemptResult>
      );
    case 'retry':
      // Both values from the summary may be absent. Without sisa_kesempatan the sentence simply
      // lacks its number, and without kesempatan_last the action sends nothing and ends in its
      // failure text.
      return (
        <OneAttemptResult
          state={state}
          caption="Skor ujian kamu"
          bg="BG6.jpg"
          verdict="Maaf, Kamu dinyatakan"
          message={`Kamu mempunyai ${state.info?.sisa_kesempatan ?? ''}x kesempatan\nlagi. Silahkan coba lagi, semangat!`}
        >
          <TapArea onClick={() => void state.mulaiUjianUlang(state.info?.kesempatan_last)}>
            Mulai Ulang
          </TapArea>
        </OneAttemptResult>
      );
    case 'noAttempts':
      // The ring and the verdict come from the summary, the three tables from separate recaps, one
      // per attempt. A table whose recap is missing or unreadable stays in place with blank
      // figures.
      return (
        <Frame>
          <ScoreRing
            caption={'Skor ujian\nterakhir kamu'}
            benar={state.info?.benar}
            nilai={state.info?.nilai}
          />
          {(['1', '2', '3'] as const).map((a) => (
            <Box key={a}>
              <Heading>{`Rekap Soal Kesempatan ${a}`}</Heading>
              <RecapTable recap={state.recaps[a]} />
            </Box>
          ))}
          <Heading>Hasil Ujian</Heading>
          <ResultCard
            bg="BG6.jpg"
            verdict="Maaf, Kamu dinyatakan"
            hasil={state.info?.hasil}
            message="Maaf, Kesempatan ujian anda sudah HABIS!! Silahkan mendaftar ulang menggunakan email dan nomor handphone yang berbeda dan melakukan pembayaran pendaftaran."
          />
        </Frame>
      );
  }
}

/** A result after one attempt: its score, its recap, the verdict and what comes next. */
function OneAttemptResult({
  state,
  caption,
  bg,
  verdict,
  message,
  children,
}: {
  state: UjianSaringanPageState;
  caption: string;
  bg: string;
  verdict: string;
  message: string;
  /**
   * The next action, placed under the verdict: going on after a pass, starting again after a fail.
   */
  children: ReactNode;
}) {
  // The summary itself carries the recap fields of its attempt, so it goes to RecapTable directly
  // and state.recaps is not needed here.
  return (
    <Frame>
      <ScoreRing caption={caption} benar={state.info?.benar} nilai={state.info?.nilai} />
      <Heading>Rekap Soal</Heading>
      <RecapTable recap={state.info} />
      <Heading>Hasil Ujian</Heading>
      <ResultCard bg={bg} verdict={verdict} hasil={state.info?.hasil} message={message} />
      {children}
    </Frame>
  );
}

/** App bar, the scrolling body and the header, which says "Step 7" whichever step opened the page. */
function Frame({ children }: { children: ReactNode }) {
  // QuestionCards brings its own form element into this frame, and HTML does not allow one form
  // inside another.
  return (
    <StepPageFrame
      appBar={{ title: 'Ujian Saringan' }}
      header={{ step: 7, title: 'Ujian Saringan' }}
      form={false}
    >
      <Box sx={{ px: sz(15), display: 'flex', flexDirection: 'column', gap: sz(12) }}>{children}</Box>
    </StepPageFrame>
  );
}

/** The number picture, the question, its answers and the button that saves the answer. */
function QuestionCards({ state }: { state: UjianSaringanPageState }) {
  // Ties the band and the answer list to the question's heading, so assistive technology announces
  // the answers under the question they belong to.
  const headingId = useId();
  const { soal, choices, isChoicesLoaded, selectedAnswer, busy } = state;
  // A strict comparison of texts: question '30' is the last one and changes both the button's
  // label and the action behind it.
  const last = soal?.nomor === LAST_NOMOR;
  const onSave = () => {
    // The button is not disabled during a request; the tap is ignored instead. busy is the value
    // of the last render, so two taps before the next one both pass this line, and the actions
    // have to hold off the second themselves.
    if (busy) return;
    // The last question goes out through simpanUjian, which ends the test; the others are saved
    // one by one through simpanJawaban.
    void (last ? state.simpanUjian() : state.simpanJawaban());
  };
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => e.preventDefault()}
      sx={{ display: 'flex', flexDirection: 'column', gap: sz(12) }}
    >
      <Box component="section" aria-labelledby={headingId} sx={{ ...questionBand, borderRadius: sz(10) }}>
        <QuestionHeading id={headingId} number={soal?.nomor ?? ''} text={soal?.soal ?? ''} />
      </Box>
      <Box sx={{ bgcolor: Palette.white, borderRadius: sz(10), px: sz(10), py: sz(8) }}>
        <ChoiceList
          labelledBy={headingId}
          choices={choices}
          loaded={isChoicesLoaded}
          value={selectedAnswer}
          none={NO_ANSWER}
          onChange={state._handlePilihanChange}
          skeletonTestId="ujian-choices-skeleton"
        />
      </Box>
      <WideButton color={Palette.success} onClick={onSave}>
        <TouchAppIcon sx={{ mr: sz(6) }} />
        {last ? 'Selesai' : 'Selanjutnya'}
      </WideButton>
    </Box>
  );
}

/**
 * The 30 questions and 3 attempts in this text are fixed words, not values from the server. They
 * have to change together with LAST_NOMOR and the attempts shown elsewhere.
 */
function Intro({ onMulai }: { onMulai: () => void }) {
  return (
    <>
      <PictureCard bg="BG4.jpg">
        <Typography sx={{ fontWeight: 700, fontSize: fs(18) }}>Informasi</Typography>
        <Typography sx={{ fontSize: fs(14), whiteSpace: 'pre-line' }}>
          {'Soal ujian berjumlah 30 soal. \nKamu memiliki 3x kesempatan\nuntuk melakukan ujian'}
        </Typography>
      </PictureCard>
      <Box component="img" src={asset('logo.png')} alt="" sx={{ height: sz(70), alignSelf: 'center' }} />
      <Typography sx={{ textAlign: 'center', fontSize: fs(14) }}>
        Mata pelajaran yang akan diujikan:
      </Typography>
      <Box sx={{ display: 'flex', gap: sz(12) }}>
        <SubjectTile src="img/ujian_pancasila.png" label={'Pendidikan\nPancasila'} />
        <SubjectTile src="img/ujian_pengetahuan_umum.png" label={'Pengetahuan\nUmum'} />
      </Box>
      <WideButton color={Palette.success} onClick={onMulai}>
        Mulai Ujian
      </WideButton>
    </>
  );
}

/** White text on one of the server's pictures, the primary colour until it comes. */
function PictureCard({ bg, children }: { bg: string; children: ReactNode }) {
  // The backdrop is spread first, so the radius and padding set here win over any it might bring.
  return <Box sx={{ ...pictureBackdrop(bg), borderRadius: sz(10), p: sz(18) }}>{children}</Box>;
}

/**
 * The fallback circle has the picture's height, so the label below keeps its place when the
 * picture cannot be shown.
 */
function SubjectTile({ src, label }: { src: string; label: string }) {
  return (
    <Box
      sx={{
        flex: 1,
        bgcolor: Palette.white,
        borderRadius: sz(10),
        p: sz(12),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: sz(6),
      }}
    >
      <RemotePicture
        src={asset(src)}
        sx={{ height: sz(60) }}
        fallback={
          <Box sx={{ height: sz(60), width: sz(60), borderRadius: '50%', bgcolor: Palette.secondary }} />
        }
      />
      <Typography sx={{ textAlign: 'center', whiteSpace: 'pre-line', fontWeight: 600, fontSize: fs(14) }}>
        {label}
      </Typography>
    </Box>
  );
}

/**
 * Takes a plain string, and renders as an h3 so that the parts of a result can be reached as
 * headings.
 */
function Heading({ children }: { children: string }) {
  return (
    <Typography component="h3" sx={{ fontWeight: 600, fontSize: fs(16), mt: sz(6) }}>
      {children}
    </Typography>
  );
}

/** 30 segments, the first `benar` filled; the score in the middle. */
function ScoreRing({ caption, benar, nilai }: { caption: string; benar?: string; nilai?: number }) {
  const size = 190;
  // The stroke is 25 wide and centred on the path. A radius of (190 - 25) / 2 = 82.5 puts its
  // outer edge at 95, exactly the border of the 190 viewBox; a larger one would be cut off.
  const r = (size - 25) / 2;
  // Held between 0 and 30: "24" lights 24 segments, "35" lights 30, and an absent count lights
  // none.
  const count = filled(benar, 30);
  const segments = Array.from({ length: 30 }, (_, i) => {
    const gap = 2;
    // Each segment spans 12 degrees and gives up one at either end, leaving a gap of 2.
    // Subtracting 90 moves the start from the right to the top, so segment 0 runs from -89 to -79.
    const a0 = (i / 30) * 360 + gap / 2 - 90;
    const a1 = ((i + 1) / 30) * 360 - gap / 2 - 90;
    const rad = (d: number) => (d * Math.PI) / 180;
    const c = size / 2;
    // A point on the circle around (95, 95). SVG's y axis points down, so growing angles run
    // clockwise, which is also the direction the sweep flag 1 in the path asks for.
    const p = (d: number) => `${c + r * Math.cos(rad(d))} ${c + r * Math.sin(rad(d))}`;
    return (
      <path
        key={i}
        d={`M ${p(a0)} A ${r} ${r} 0 0 1 ${p(a1)}`}
        stroke={i < count ? Palette.secondary : Palette.blackktm}
        strokeWidth={25}
        fill="none"
      />
    );
  });
  // The box is scaled by sz while the drawing keeps its 190 units, and the viewBox fits one to the
  // other. The SVG is hidden from screen readers. A score of 0 is shown as 0; the dash appears
  // only when nilai is absent.
  return (
    <Box
      data-testid="score-ring"
      sx={{ position: 'relative', width: sz(size), height: sz(size), alignSelf: 'center', mt: sz(6) }}
    >
      <svg viewBox={`0 0 ${size} ${size}`} width="100%" height="100%" aria-hidden="true">
        {segments}
      </svg>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography sx={{ fontSize: fs(12), textAlign: 'center', whiteSpace: 'pre-line' }}>
          {caption}
        </Typography>
        <Typography sx={{ fontFamily: 'Poppins', fontWeight: 700, fontSize: fs(70), lineHeight: 1 }}>
          {nilai ?? '-'}
        </Typography>
      </Box>
    </Box>
  );
}

function Bar({ value, max, color }: { value?: string; max: number; color: string }) {
  // With "11" out of 15, the segments 0 to 10 take the given colour and the last four stay dark.
  const n = filled(value, max);
  return (
    <Box sx={{ display: 'flex', gap: '2px', flex: 1, minWidth: 0 }}>
      {Array.from({ length: max }, (_, i) => (
        <Box
          key={i}
          sx={{ flex: 1, height: sz(8), bgcolor: i < n ? color : Palette.blackktm, borderRadius: 1 }}
        />
      ))}
    </Box>
  );
}

function RecapRow({ src, label, value }: { src: string; label: string; value?: string }) {
  // The bar and the figure treat the same text differently: one that is not a whole number leaves
  // the bar empty but is still printed. The figure's fixed width keeps the bars of both rows
  // equally long.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: sz(8), py: sz(6) }}>
      <RemotePicture
        src={asset(src)}
        sx={{ width: sz(28), height: sz(28) }}
        fallback={
          <Box sx={{ width: sz(28), height: sz(28), borderRadius: '50%', bgcolor: Palette.secondary }} />
        }
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: fs(13) }}>{label}</Typography>
        <Bar value={value} max={15} color={Palette.primary} />
      </Box>
      <Typography sx={{ width: sz(28), textAlign: 'right', fontWeight: 600 }}>{value ?? ''}</Typography>
    </Box>
  );
}

/** The two subjects out of 15 and the total out of 30. */
function RecapTable({ recap }: { recap?: UjianRecap }) {
  // The total is the recap's own benar, not a sum of the two rows above it. Without a recap the
  // labels remain, with empty bars and blank figures, so the layout does not move when the figures
  // arrive.
  return (
    <Box data-testid="recap-table">
      <Box sx={{ bgcolor: Palette.white, borderRadius: sz(10), px: sz(12), py: sz(8) }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', fontWeight: 600 }}>
          <Typography sx={{ fontWeight: 600, fontSize: fs(13) }}>Mata Pelajaran</Typography>
          <Typography sx={{ fontWeight: 600, fontSize: fs(13) }}>Benar</Typography>
        </Box>
        <RecapRow src="img/ujian_pancasila.png" label="Pendidikan Pancasila" value={recap?.pancasila} />
        <RecapRow
          src="img/ujian_pengetahuan_umum.png"
          label="Pengetahuan Umum"
          value={recap?.pengetahuan_umum}
        />
      </Box>
      <Box
        sx={{
          mt: sz(6),
          bgcolor: Palette.primary,
          borderRadius: sz(10),
          px: sz(12),
          py: sz(8),
          display: 'flex',
          alignItems: 'center',
          gap: sz(8),
          color: Palette.white,
        }}
      >
        <Box component="img" src={asset('logo_app.png')} alt="" sx={{ width: sz(28) }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: fs(13) }}>Total Benar</Typography>
          <Bar value={recap?.benar} max={30} color={Palette.white} />
        </Box>
        <Typography sx={{ width: sz(28), textAlign: 'right', fontWeight: 600 }}>
          {recap?.benar ?? ''}
        </Typography>
      </Box>
    </Box>
  );
}

function ResultCard({
  bg,
  verdict,
  hasil,
  message,
}: {
  bg: string;
  verdict: string;
  /**
   * Printed as the server sent it, such as "Lulus" or "Gagal"; when absent, the large line is left
   * blank.
   */
  hasil?: string;
  message: string;
}) {
  return (
    <PictureCard bg={bg}>
      <Typography sx={{ fontSize: fs(14) }}>{verdict}</Typography>
      <Typography sx={{ fontFamily: 'Poppins', fontWeight: 700, fontSize: fs(30) }}>{hasil ?? ''}</Typography>
      <Typography sx={{ fontSize: fs(13), whiteSpace: 'pre-line' }}>{message}</Typography>
    </PictureCard>
  );
}

function TapArea({ onClick, children }: { onClick: () => void; children: string }) {
  // There is no busy check here, so a quick second tap reaches the action, which must ignore it
  // while a request is under way.
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        bgcolor: Palette.primary,
        color: Palette.white,
        borderRadius: sz(10),
        py: sz(14),
        gap: sz(6),
        fontWeight: 600,
        fontSize: fs(15),
        width: '100%',
      }}
    >
      <TouchAppIcon />
      {children}
    </ButtonBase>
  );
}
