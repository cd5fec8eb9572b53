/*
 * Draws the schedule card of either programme from a table entry that holds its texts, colour and
 * rows. On mount it starts the schedule, terms and guide requests side by side, next to the
 * profile reading, and shows the empty view until all four have loaded. The schedule's link then
 * decides the rest: the marker text removes the link button and the meeting rows and turns the
 * guide button grey. Saving a copy of the guide follows the guide's name and does not hold the
 * card back.
 */
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import LinkIcon from '@mui/icons-material/Link';
import ReadMoreIcon from '@mui/icons-material/ReadMore';
import { useCallback, useEffect } from 'react';
import { guideViewerUrl, KartuBloc, type Jadwal, type KartuKind } from '../../bloc/kartu_bloc';
import { apiRoot, Palette } from '../../constants';
import { useFollowUp, useLoader } from '../../hooks/use_loader';
import { lazyPage } from '../../navigator/lazy_page';
import { useNavigator } from '../../navigator/navigator';
import { openExternal } from '../../platform/external';
import { fs, sz } from '../../theme/scale';
import { AppbarPage } from '../../widget/appbar_page';
import { cardBottom, cardTop, EmptyView, PhotoCircle, useCardProfil } from './card_parts';

// The viewer's code loads on the first guide opened.
const PDFViewPage = lazyPage(() => import('../../widget/pdf_view_page').then((m) => m.PDFViewPage));

/** The server's marker for a schedule that is not out yet; any other text counts as available. */
export const JADWAL_BELUM_TERSEDIA = '(Jadwal Belum Tersedia)';

/**
 * The comparison is exact: "(jadwal belum tersedia)" in small letters gives true, and so does
 * undefined, so a schedule without a link still gets its link button.
 */
export function isScheduleAvailable(link: string | undefined): boolean {
  return link !== JADWAL_BELUM_TERSEDIA;
}

/**
 * The key picks the value from the schedule and is also the React key, so it must not repeat
 * within one card. Rows marked onlyAvailable are left out while the marker is set. valueSize is a
 * plain pixel size that does not scale with the screen, 12 if absent.
 */
type Row = { label: string; key: keyof Jadwal; onlyAvailable?: boolean; valueSize?: number };

/**
 * What differs between the cards is held as data, so the page itself has no branch on the
 * programme. The kind selects the requests; the other fields only affect what is shown.
 */
export interface KartuMember {
  page: string;
  kind: KartuKind;
  appBarTitle: string;
  headerPicture: string;
  cardTitle: string;
  color: string;
  rows: readonly Row[];
  linkText: string;
  guideTitle: string;
}

/**
 * The Record type makes the compiler ask for an entry for each KartuKind. Rows are drawn in the
 * order given here.
 */
export const KARTU_MEMBERS: Record<KartuKind, KartuMember> = {
  torvi: {
    page: 'KartuTorviPage',
    kind: 'torvi',
    appBarTitle: 'Kartu Torvi',
    headerPicture: 'BG_torvi.jpg',
    cardTitle: 'Jadwal TORVI',
    color: Palette.secondary,
    rows: [
      { label: 'Hari, Tanggal :', key: 'hari_tgl' },
      { label: 'Waktu :', key: 'waktu' },
      { label: 'Ruang :', key: 'ruang' },
      { label: 'UserID Zoom :', key: 'id_zoom', onlyAvailable: true },
      { label: 'Password Zoom :', key: 'password_zoom', onlyAvailable: true },
    ],
    linkText: 'Buka Zoom',
    guideTitle: 'Torvi',
  },
  pelunda: {
    page: 'KartuPelundaPage',
    kind: 'pelunda',
    appBarTitle: 'Kartu Pelunda',
    headerPicture: 'BG_pelunda.jpg',
    cardTitle: 'Jadwal PELUNDA',
    color: '#502D4F',
    rows: [
      { label: 'Hari, Tanggal :', key: 'hari_tgl' },
      { label: 'Kelompok :', key: 'kelompok', valueSize: 16 },
      { label: 'Waktu :', key: 'waktu' },
      { label: 'Lokasi :', key: 'lokasi' },
    ],
    linkText: 'Buka Youtube',
    guideTitle: 'Pelunda',
  },
};

const PROFIL_KEYS = ['picture', 'nim', 'nama_ucwords', 'kd_lokal', 'nm_jenjang'] as const;
/**
 * The fill of the link button and of the guide button while the schedule is available.
 */
const DEEP_ORANGE_ACCENT = '#FF6E40';

/**
 * The four readings of a schedule card, each with its own flag, in any order: the profile, the
 * schedule, the terms and the guide's name (which also saves a copy of the guide).
 */
function useKartuJadwal(kind: KartuKind) {
  const profil = useCardProfil(PROFIL_KEYS);

  // The callback keeps its identity until kind changes, so a render alone gives the loader no new
  // function. With immediate off, the effect below starts the request.
  const schedule = useLoader(
    useCallback((s: AbortSignal) => KartuBloc.getJadwal(kind, s), [kind]),
    { immediate: false },
  );
  // The page uses only the loaded flag of this reading, so a failed terms request keeps the card
  // blank even when the other three are in.
  const terms = useLoader(
    useCallback((s: AbortSignal) => KartuBloc.getKetentuan(kind, s), [kind]),
    { immediate: false },
  );
  // Yields the guide's file name, which both the viewer and the saved copy need.
  const guide = useLoader(
    useCallback((s: AbortSignal) => KartuBloc.getPanduan(kind, s), [kind]),
    { immediate: false },
  );
  // Runs once the guide's name is there and receives it as file. Its state is not part of loaded
  // below, so a copy that fails or is slow does not blank the card.
  const copy = useFollowUp(guide, (file, s) => KartuBloc.saveGuide(file, s), {
    onLoaded: (path) => console.log(path),
    // The copy is read by nothing: a failed one only shows on the console.
    onFailed: (f) => console.log(`Guide copy not saved: ${(f.error as Error)?.name ?? 'error'}`),
  });

  // The reload functions are taken out so that the effect can depend on them alone. Depending on
  // the loader objects would send the requests again whenever a render produced new ones.
  const reloadSchedule = schedule.reload;
  const reloadTerms = terms.reload;
  const reloadGuide = guide.reload;
  // None of the three requests waits for another. Their starting order still holds, because an
  // async function runs at once up to its first await: schedule, terms, guide.
  useEffect(() => {
    const FetchJadwal = async () => {
      const outcome = await reloadSchedule();
      // Only a loaded schedule writes this line; other outcomes pass without one here.
      if (outcome.status === 'loaded') console.log('UI Updated');
    };
    void FetchJadwal();
    void reloadTerms();
    // createFileOfPdfUrl: the guide's name, then its copy.
    void reloadGuide();
  }, [reloadSchedule, reloadTerms, reloadGuide]);

  // The fallbacks let the page read fields without null checks. They are not seen on screen, since
  // nothing is drawn from them until loaded is true.
  return {
    profil: profil.values,
    jadwal: schedule.value ?? {},
    guideFile: guide.value ?? '',
    guidePath: copy.value ?? '',
    loaded: profil.loaded && schedule.loaded && terms.loaded && guide.loaded,
  };
}

/**
 * A function and not a constant, so the API root is read when the header is drawn and not when the
 * module loads.
 */
const headerFolder = () => `${apiRoot()}${Palette.sUrlSub}${Palette.sUrlImage}`;

/** A programme's schedule card with its link and guide; blank until all four readings are in. */
export function KartuJadwalPage({ member }: { member: KartuMember }) {
  const nav = useNavigator();
  const { profil: p, jadwal, guideFile, loaded } = useKartuJadwal(member.kind);
  // This return comes after the hooks, so their order is the same in the blank and the filled
  // render.
  if (!loaded) return <EmptyView page={member.page} />;
  const available = isScheduleAvailable(jadwal.link);
  // A missing link counts as available, so the button can be pressed without one; openExternal
  // then gets a string and not undefined.
  const link = jadwal.link ?? '';
  const openLink = () => void openExternal(link);
  // Only the file name comes from the server's reply; the folder comes from guideViewerUrl. The
  // grey guide button gets an empty handler instead of this one, so it stays clickable but opens
  // nothing.
  const openGuide = () =>
    void nav.push(<PDFViewPage baseUrl={guideViewerUrl()} fileName={guideFile} title={member.guideTitle} />);
  // Shared by the headings on the coloured halves. The as const keeps "center" a literal type,
  // which the textAlign style property requires.
  const poppins = { fontFamily: 'Poppins', color: Palette.white, textAlign: 'center' } as const;
  return (
    <AppbarPage title={member.appBarTitle} page={member.page}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box
          data-testid="kartu-header"
          sx={{
            height: sz(200),
            bgcolor: Palette.primary,
            backgroundImage: `url("${headerFolder()}/${member.headerPicture}")`,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
          }}
        />
        <Box sx={{ mx: sz(15) }}>
          <Box
            sx={{
              bgcolor: member.color,
              ...cardTop,
              py: sz(12),
              px: sz(10),
            }}
          >
            <Typography sx={{ ...poppins, fontWeight: 700, fontSize: fs(20) }}>{member.cardTitle}</Typography>
            <Typography sx={{ ...poppins, fontSize: fs(11) }}>
              Jangan sampai salah jadwal ya, Rididiro!
            </Typography>
          </Box>
          <Box
            sx={{
              ...cardBottom,
              p: sz(15),
            }}
          >
            <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: sz(10) }}>
              <Box>
                <Typography sx={{ fontSize: 10 }}>{p.nama_ucwords ?? ''}</Typography>
                <Typography sx={{ fontSize: 18 }}>{p.nim ?? ''}</Typography>
                <Box sx={{ height: 15 }} />
                <Typography sx={{ fontSize: 10, color: Palette.black }}>{p.nm_jenjang ?? ''}</Typography>
                <Typography sx={{ fontSize: 10, color: Palette.black }}>{p.kd_lokal ?? ''}</Typography>
              </Box>
              <PhotoCircle photoFile={p.picture} radius="40px" />
            </Box>
            <Divider sx={{ my: '10px' }} />
            {member.rows
              .filter((row) => available || !row.onlyAvailable)
              .map((row) => (
                <Box
                  key={row.key}
                  sx={{ display: 'flex', justifyContent: 'space-between', gap: sz(10), py: '3px' }}
                >
                  <Typography sx={{ fontSize: 12, color: Palette.greys }}>{row.label}</Typography>
                  <Typography
                    sx={{
                      fontSize: row.valueSize ?? 12,
                      color: Palette.greys,
                      textAlign: 'right',
                      wordBreak: 'break-word',
                    }}
                  >
                    {jadwal[row.key] ?? ''}
                  </Typography>
                </Box>
              ))}
            <Divider sx={{ my: '10px' }} />
            {available && (
              <ButtonBase
                onClick={openLink}
                sx={{
                  width: '100%',
                  bgcolor: DEEP_ORANGE_ACCENT,
                  borderRadius: sz(10),
                  py: sz(10),
                  color: Palette.white,
                  gap: '10px',
                }}
              >
                <LinkIcon />
                <Typography sx={{ color: Palette.white }}>{member.linkText}</Typography>
              </ButtonBase>
            )}
          </Box>
          <Box
            sx={{
              mt: sz(15),
              bgcolor: member.color,
              ...cardTop,
              py: sz(12),
              px: sz(10),
            }}
          >
            <Typography sx={{ ...poppins, fontWeight: 700, fontSize: fs(20) }}>Ketentuan</Typography>
            <Typography sx={{ ...poppins, fontSize: fs(11) }}>
              Silahkan dibaca dan dipahami dengan baik sesuai dengan petunjuk pelaksanaan dibawah ini.
            </Typography>
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'center', mb: sz(20) }}>
            <Box
              sx={{
                ...cardBottom,
                p: sz(12),
              }}
            >
              <ButtonBase
                data-available={available}
                onClick={available ? openGuide : () => undefined}
                sx={{
                  bgcolor: available ? DEEP_ORANGE_ACCENT : Palette.grey,
                  borderRadius: sz(10),
                  px: sz(16),
                  py: sz(10),
                  color: Palette.white,
                  gap: '10px',
                }}
              >
                <ReadMoreIcon />
                <Typography sx={{ color: Palette.white }}>Baca Panduan</Typography>
              </ButtonBase>
            </Box>
          </Box>
        </Box>
      </Box>
    </AppbarPage>
  );
}
