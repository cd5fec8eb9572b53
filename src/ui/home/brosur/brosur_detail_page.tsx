import { ButtonBase } from '@mui/material';
import DownloadIcon from '@mui/icons-material/Download';
import { useCallback, useRef, useState } from 'react';
import { FilesBloc } from '@/bloc/files_bloc';
import { kontenUrl, fileUrl, Palette } from '@/constants';
import { errorText } from '@/helpers/app_exception';
import { useAction } from '@/hooks/use_action';
import type { Konten } from '@/model/konten';
import { displayText } from '@/model/server_text';
import { useNavigator } from '@/navigator/navigator';
import { PdfDocumentPage } from '@/widget/pdf_view_page';
import { DownloadDialog, DownloadProgress, fractionOf } from './download_progress';

const brosurFolder = () => kontenUrl('brosur');

/** One brochure in the viewer, with the download button over its corner. */
export function BrosurDetailPage({ item }: { item: Konten }) {
  const nav = useNavigator();
  const [progress] = useState(() => new DownloadProgress());
  // Held from the tap until this download's outcome: a second tap starts nothing.
  const download = useAction();
  const { run } = download;
  const dialogOpen = useRef(false);

  /**
   * Saves the brochure under its base name in the download folder (the files service picks the
   * device's folder); only a 200 PDF body is written, and an unsafe name requests nothing.
   */
  const startDownloading = useCallback(
    () =>
      run(
        (signal) => {
          progress.set({ progress: 0, outcome: 'running' });
          return FilesBloc.savePdf(brosurFolder(), item.konten_gambar, 'downloads', {
            signal,
            onProgress: (received, total) => {
              if (!signal.aborted)
                progress.set({ progress: fractionOf(received, total), outcome: 'running' });
            },
          });
        },
        {
          done: () => progress.set({ progress: 1, outcome: 'saved' }),
          log: (e) => {
            console.log(`Exception ${errorText(e)}`);
            progress.set({ progress: progress.get().progress, outcome: 'failed' });
          },
        },
      ),
    [item, run, progress],
  );

  const onDownload = () => {
    void startDownloading();
    if (progress.get().outcome === 'running' && !dialogOpen.current) {
      dialogOpen.current = true;
      void nav
        .showDialog(<DownloadDialog progress={progress} />, { tapOutsideCloses: true, backCloses: true })
        .finally(() => {
          dialogOpen.current = false;
        });
    }
  };

  return (
    <PdfDocumentPage
      url={fileUrl(brosurFolder(), item.konten_gambar)}
      title={displayText(item.konten_judul).toUpperCase()}
      titleSize={14}
      backgroundColor={Palette.white}
      foregroundColor="#000"
      overlay={
        <ButtonBase
          aria-label="Download"
          onClick={onDownload}
          sx={{ bgcolor: Palette.dangers, borderRadius: '8px', width: 40, height: 40 }}
        >
          <DownloadIcon sx={{ color: Palette.white }} />
        </ButtonBase>
      }
    />
  );
}
