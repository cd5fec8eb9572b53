/*
 * Draws the terms step from the state hook: a blank page until the profile is there, then the
 * programme's entry, the consent box and, once that is ticked, the save and reset buttons. Tapping
 * the entry pushes the PDF viewer with the base URL and file name the hook supplies. The hook
 * holds the data and the save, while this component handles navigation. Reset reloads the whole
 * page through the navigator, which is how the consent returns to unticked.
 */
import { Box, ButtonBase, Checkbox, Typography } from '@mui/material';
import DescriptionIcon from '@mui/icons-material/Description';
import { useId } from 'react';
import { apiRoot, fileUrl, Palette } from '@/constants';
import { lazyPage } from '@/navigator/lazy_page';
import { useNavigator } from '@/navigator/navigator';
import { fs, sz } from '@/theme/scale';
import { FormActions } from '@/widget/form_kit/form_actions';
import { StepPageFrame } from '@/widget/form_kit/step_page_frame';
import { RemotePicture } from '@/widget/remote_picture';
import { WideButton } from '@/widget/wide_button';
import { useSyaratKetentuanPageState } from './syarat_ketentuan_page_state';

const TITLE = 'Baca Syarat dan Ketentuan';
/**
 * Serves both as the visible paragraph and, through `aria-labelledby`, as the accessible name of
 * the checkbox.
 */
export const CONSENT =
  'Saya telah membaca dan menyetujui syarat dan ketentuan pendaftaran mahasiswa baru di Velqa University.';

// The viewer brings the PDF library: fetched only when a document is opened.
const PDFViewPage = lazyPage(() => import('@/widget/pdf_view_page').then((m) => m.PDFViewPage));

/**
 * A function rather than a constant, so `apiRoot()` is read when the card is drawn and not when
 * the module loads.
 */
const cardPicture = () => `${apiRoot()}${Palette.sUrlSub}${Palette.sUrlImage}/baca_syarat_ketentuan.jpg`;

/** Step 5: the terms of the applicant's programme, the consent and its save. */
export function SyaratKetentuanPage() {
  const nav = useNavigator();
  // `entry` is undefined when the profile names no known programme; the page then leaves out the
  // entry but still offers the consent.
  const { isLoaded, entry, pdfBaseUrl, isAgreed, agree, submit, busy } = useSyaratKetentuanPageState();
  // `useId` gives an id unique in the document, so the label link holds even if another page is
  // mounted at the same time.
  const consentId = useId();

  // This return must stay below the hooks above, as React needs the same hooks to run on every
  // render.
  if (!isLoaded) return <Box sx={{ flex: 1, height: '100%', bgcolor: Palette.white }} />;

  // Until the list has named the file (or when its name cannot be fetched) the entry opens nothing.
  const openEntry = () => {
    // `fileUrl` returning null marks a name that cannot be turned into a URL, such as
    // '../../x.pdf'. One trailing slash is cut from the base for this check only; the viewer
    // receives `pdfBaseUrl` unchanged.
    if (!entry?.fileName || fileUrl(pdfBaseUrl.replace(/\/$/, ''), entry.fileName) === null) return;
    // `void` marks that the result of the push is deliberately not awaited.
    void nav.push(<PDFViewPage baseUrl={pdfBaseUrl} fileName={entry.fileName} title={entry.title} />);
  };

  return (
    <StepPageFrame appBar={{ title: TITLE, titleSize: 16 }} header={{ step: 5, title: TITLE, titleSize: 18 }}>
      <Box sx={{ px: sz(15), display: 'flex', flexDirection: 'column', gap: sz(15) }}>
        {entry?.program === 's1' ? (
          <ButtonBase
            onClick={openEntry}
            aria-label={entry.text}
            sx={{
              display: 'block',
              textAlign: 'left',
              borderRadius: sz(10),
              overflow: 'hidden',
              bgcolor: Palette.white,
              boxShadow: '0 1px 4px rgba(0,0,0,0.15)',
            }}
          >
            <RemotePicture
              src={cardPicture()}
              fallback={<Box sx={{ height: sz(150), bgcolor: Palette.greys_skeleton }} />}
              sx={{ display: 'block', width: '100%', height: sz(150), objectFit: 'cover' }}
            />
            <Box sx={{ p: sz(15), display: 'flex', flexDirection: 'column', gap: sz(8) }}>
              <Typography sx={{ fontFamily: 'Poppins', fontWeight: 700, fontSize: fs(18) }}>
                {entry.text}
              </Typography>
              <Typography
                component="span"
                sx={{
                  alignSelf: 'flex-start',
                  bgcolor: Palette.orange,
                  color: Palette.white,
                  borderRadius: sz(5),
                  px: sz(8),
                  py: sz(3),
                  fontSize: fs(12),
                }}
              >
                Klik untuk lihat detail
              </Typography>
            </Box>
          </ButtonBase>
        ) : entry ? (
          <WideButton color={Palette.secondary} onClick={openEntry} sx={{ textTransform: 'none' }}>
            <DescriptionIcon sx={{ mr: sz(8) }} />
            {entry.text}
          </WideButton>
        ) : null}
        <Box>
          <Typography id={consentId} sx={{ textAlign: 'justify', fontSize: fs(14) }}>
            {CONSENT}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <Typography sx={{ color: Palette.dangers, fontSize: fs(14) }}>Wajib diisi !!</Typography>
            <Checkbox
              checked={isAgreed}
              onChange={agree}
              slotProps={{ input: { 'aria-labelledby': consentId } }}
              sx={{ '&.Mui-checked': { color: Palette.dangers } }}
            />
          </Box>
        </Box>
        {isAgreed && (
          <FormActions onSimpan={() => void submit()} onReset={() => nav.reloadPage()} busy={busy} />
        )}
      </Box>
    </StepPageFrame>
  );
}
