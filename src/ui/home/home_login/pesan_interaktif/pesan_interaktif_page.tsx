/*
 * Draws the applicant's message threads as buttons, with a floating button that opens a sheet of
 * contacts. Contacts are read when the page opens, while threads are fetched again in each poll
 * cycle as long as the page is active. A cycle refreshes the profile and asks for the list side by
 * side, using the applicant's number known at its start. Replies land in state that the rows are
 * drawn from, and choosing a row or a contact pushes the conversation page.
 */
import {
  Box,
  ButtonBase,
  Fab,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import PersonIcon from '@mui/icons-material/Person';
import { useCallback, useEffect, useState } from 'react';
import { PesanInteraktifBloc } from '@/bloc/pesan_interaktif_bloc';
import { Palette } from '@/constants';
import { useHeadingRead } from '@/hooks/use_heading_read';
import { sameJson, useSteadyState } from '@/hooks/use_steady_state';
import type { Kontak, Thread } from '@/model/pesan_interaktif';
import { useNavigator, usePageActive } from '@/navigator/navigator';
import { fs, sz } from '@/theme/scale';
import { asset } from '@/widget/assets';
import { CoreAppbar } from '@/widget/core_appbar';
import { CountBadge } from '@/widget/count_badge';
import { PesanInteraktifDetailPage } from './pesan_interaktif_detail_page';
import { lawanBicara, type Pemohon } from './pesan_interaktif_data';
import { usePemohon, usePoller } from './pesan_interaktif_poller';

const REBUILD_AFTER_MS = 5000;

/** Contacts go to the console by their fields only: staff ids are identity numbers. */
function kontakLine(kontak: Kontak[]): string {
  // Two contacts with user_nip, user_name and user_name_dip give six keys; the Set leaves three,
  // and the line reads "Data kontak : 2 (user_nip, user_name, user_name_dip)". An empty list gives
  // "0 ()".
  const fields = [...new Set(kontak.flatMap((k) => Object.keys(k)))].join(', ');
  return `Data kontak : ${kontak.length} (${fields})`;
}

/** The staff the applicant can write to; rows push the thread above the sheet, which stays. */
function KontakSheet({ kontak }: { kontak: readonly Kontak[] }) {
  const nav = useNavigator();
  return (
    <Box role="group" aria-label="Kontak" sx={{ height: sz(155), overflowY: 'auto' }}>
      <List disablePadding>
        {kontak.map((k, i) => (
          <ListItemButton
            key={i}
            onClick={() =>
              void nav.push(
                <PesanInteraktifDetailPage kontakId={k.user_nip ?? ''} kontakNama={k.user_name ?? ''} />,
              )
            }
          >
            <ListItemIcon>
              <PersonIcon />
            </ListItemIcon>
            <ListItemText primary={k.user_name ?? ''} secondary={(k.user_name_dip ?? '').toUpperCase()} />
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}

/**
 * Works out the other party from the thread and the applicant's profile on each render, so a
 * profile that arrives or changes later can change the label and the target.
 */
function ThreadButton({ thread, pemohon }: { thread: Thread; pemohon: Pemohon }) {
  const nav = useNavigator();
  const lawan = lawanBicara(thread, pemohon);
  const unread = thread.pesan_belum_dibaca;
  // Without a name the id stands in; without an id there is no one to write to.
  const label = lawan.nama ?? lawan.id ?? '-';
  // The button is disabled without an id, so the empty-text fallback in the click handler is there
  // for the type. A missing name is passed on as empty text, even where the button shows the id in
  // its place.
  return (
    <ButtonBase
      data-thread=""
      disabled={lawan.id === undefined}
      onClick={() =>
        void nav.push(<PesanInteraktifDetailPage kontakId={lawan.id ?? ''} kontakNama={lawan.nama ?? ''} />)
      }
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        bgcolor: Palette.grey,
        borderRadius: sz(16),
        p: sz(16),
        mb: sz(8),
        boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
      }}
    >
      <Box sx={{ position: 'relative', width: 20, height: 20, flexShrink: 0 }}>
        <PersonIcon sx={{ fontSize: 20, color: Palette.white, display: 'block' }} />
        <CountBadge count={unread} color={Palette.white} fontSize={10} data-testid="unread" />
      </Box>
      <Typography
        component="span"
        sx={{
          ml: sz(10),
          color: Palette.white,
          fontSize: fs(14),
          textAlign: 'left',
          wordBreak: 'break-word',
        }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}

/** The applicant's message threads with admission staff, polled while the page is on top. */
export function PesanInteraktifPage() {
  const nav = useNavigator();
  const active = usePageActive();
  // The state copy, pemohon, redraws the rows when it changes; the ref gives a running cycle the
  // latest values without making getData depend on them.
  const { pemohon, pemohonRef, fetchJSON } = usePemohon();
  const [kontak, setKontak] = useState<Kontak[]>([]);
  const [code, setCode] = useSteadyState<string | undefined>(undefined);
  // An unchanged list keeps its array, so the page is not drawn again.
  const [threads, setThreads] = useSteadyState<Thread[] | undefined>(undefined, sameJson);
  // The counter's value is not used; raising it is what makes React render the page again.
  const [, setRebuilds] = useState(0);

  // startTimer: one rebuild five seconds after opening.
  useEffect(() => {
    const timer = setTimeout(() => setRebuilds((n) => n + 1), REBUILD_AFTER_MS);
    // Closing the page within the five seconds must clear the timer, or it would outlive the page.
    return () => clearTimeout(timer);
  }, []);

  // getItemsKontak: once per opening. No token, another status, an unreadable reply or no
  // connection: the sheet stays empty, without a console line.
  const getItemsKontak = useHeadingRead(
    (signal: AbortSignal) => PesanInteraktifBloc.getKontak(signal),
    (list: Kontak[]) => {
      setKontak(list);
      console.log(kontakLine(list));
    },
    { statusLine: false },
  );
  useEffect(() => {
    // The effect follows the function's identity, so contacts are read once per opening only while
    // getItemsKontak stays the same between renders.
    void getItemsKontak();
  }, [getItemsKontak]);

  // _getData: one poll cycle.
  const getData = useCallback(
    async (cycleSignal: AbortSignal) => {
      // Started but not awaited here, so a slow profile does not delay the list request.
      const profil = fetchJSON(cycleSignal);
      // Read before the profile reply can arrive: a number that changes in this cycle is used from
      // the next one. It is undefined until a profile has been read, and then the list is skipped;
      // an empty text does not count as unknown and is sent.
      const penerima = pemohonRef.current.no_daftar;
      const list =
        penerima === undefined
          ? Promise.resolve()
          : PesanInteraktifBloc.getThreads(penerima, cycleSignal).then((read) => {
              // The signal is aborted when polling stops, for instance under a covering page. A
              // reply that still gets through must not change the list. If the read fails, this
              // callback is skipped and the old threads stay.
              if (cycleSignal.aborted) return;
              setCode(read.code);
              setThreads(read.data);
              console.log(read.code);
            });
      // Waits for both requests whatever their outcome. The poller starts the next cycle after
      // this one ends, so returning early would let cycles overlap, and with plain Promise.all one
      // failure would end the wait too soon.
      await Promise.allSettled([profil, list]);
    },
    [fetchJSON, pemohonRef, setCode, setThreads],
  );

  // While the page is not active no cycles run; a contact sheet on top leaves it active.
  usePoller(getData, active);

  // The sheet receives the contacts known at the moment of the click.
  const openKontak = () => void nav.showBottomSheet(<KontakSheet kontak={kontak} />);

  // The middle area stays blank until a first list has been read, so the "no messages" text cannot
  // flash up during loading. After that, code '400' shows the text even if threads came along. The
  // floating button sits outside the scrolling box and is placed against this outer one, so it
  // keeps its corner while the list scrolls.
  return (
    <Box
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: Palette.background,
      }}
    >
      <CoreAppbar
        backgroundColor={Palette.primary}
        foregroundColor={Palette.white}
        back="plain"
        logo={<Box component="img" src={asset('img/logo_name_vizirara_w.png')} alt="" sx={{ width: 170 }} />}
        trailing={null}
      />

      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {threads !== undefined &&
          (code === '400' ? (
            <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Typography>Kamu belum memiliki pesan</Typography>
            </Box>
          ) : (
            <Box sx={{ m: '10px' }}>
              {threads.map((thread, i) => (
                <ThreadButton key={i} thread={thread} pemohon={pemohon} />
              ))}
            </Box>
          ))}
      </Box>

      <Fab
        aria-label="Pesan baru"
        onClick={openKontak}
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          bgcolor: Palette.primary,
          color: Palette.white,
          '&:hover': { bgcolor: Palette.primaryAccent },
        }}
      >
        <AddIcon />
      </Fab>
    </Box>
  );
}
