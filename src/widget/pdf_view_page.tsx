import { Box, IconButton, MenuItem, Select, Tooltip, Typography } from '@mui/material';
import FirstPageIcon from '@mui/icons-material/FirstPage';
import LastPageIcon from '@mui/icons-material/LastPage';
import NavigateBeforeIcon from '@mui/icons-material/NavigateBefore';
import NavigateNextIcon from '@mui/icons-material/NavigateNext';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { fileUrl, Palette } from '../constants';
import { CoreAppbar } from './core_appbar';
import { loadPdf, type PdfDocument } from './pdf_loader';
import { usePageScope } from '../hooks/use_page_scope';

/**
 * A PDF from baseUrl + fileName, full screen, under "PANDUAN " + the title in capitals. The file
 * name comes from the server: its segments are encoded, and a name with "." or ".." segments is
 * never fetched (the page stays blank, as for a document that cannot be opened).
 */
export function PDFViewPage({
  baseUrl,
  fileName,
  title,
}: {
  baseUrl: string;
  fileName: string;
  title: string;
}) {
  // baseUrl ends with "/"; fileUrl puts one between folder and name.
  const url = fileUrl(baseUrl.replace(/\/$/, ''), fileName);
  return (
    <PdfDocumentPage
      url={url}
      title={`PANDUAN ${title.toUpperCase()}`}
      titleSize={16}
      backgroundColor={Palette.primary}
      foregroundColor={Palette.white}
    />
  );
}

/**
 * A PDF document full screen under an app bar: a blank page without a bar until it has loaded (a
 * document that cannot be loaded, or no URL, leaves it blank); `overlay` lies over the viewer's
 * top-left corner.
 */
export function PdfDocumentPage({
  url,
  title,
  titleSize,
  backgroundColor,
  foregroundColor,
  overlay,
}: {
  url: string | null;
  title: string;
  titleSize: number;
  backgroundColor: string;
  foregroundColor: string;
  overlay?: ReactNode;
}) {
  const [document, setDocument] = useState<PdfDocument | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [page, setPage] = useState(1);
  const [jump, setJump] = useState(1);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const { alive } = usePageScope();

  useEffect(() => {
    if (url === null) return;
    let doc: PdfDocument | null = null;
    const loadDocument = async () => {
      try {
        doc = await loadPdf(url);
        if (!alive()) return doc.destroy();
        setDocument(doc);
        setIsLoading(false);
      } catch {
        // A document that cannot be opened leaves the page blank; Back leaves it.
      }
    };
    void loadDocument();
    return () => doc?.destroy();
  }, [url, alive]);

  useEffect(() => {
    if (!document || !canvasRef.current) return;
    const width = boxRef.current?.clientWidth || 360;
    void document.renderPage(page, canvasRef.current, width).catch(() => undefined);
  }, [document, page]);

  if (isLoading || !document) return <Box sx={{ flex: 1, bgcolor: '#fff' }} />;
  const last = document.numPages;
  const go = (n: number) => setPage(Math.min(Math.max(1, n), last));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CoreAppbar
        title={title}
        titleSize={titleSize}
        backgroundColor={backgroundColor}
        foregroundColor={foregroundColor}
      />
      <Box ref={boxRef} sx={{ flex: 1, overflow: 'auto', position: 'relative', bgcolor: '#eee' }}>
        <Typography
          aria-label="halaman"
          sx={{
            position: 'sticky',
            top: 8,
            float: 'right',
            mr: 1,
            px: 1,
            borderRadius: 1,
            bgcolor: 'rgba(0,0,0,0.6)',
            color: '#fff',
            fontSize: 12,
          }}
        >
          {page}/{last}
        </Typography>
        <canvas ref={canvasRef} />
        {overlay && <Box sx={{ position: 'absolute', left: 8, top: 8 }}>{overlay}</Box>}
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-around',
          bgcolor: '#fff',
          borderTop: '1px solid #ddd',
        }}
      >
        <Tooltip title="First">
          <IconButton aria-label="First" onClick={() => go(1)}>
            <FirstPageIcon />
          </IconButton>
        </Tooltip>
        <Tooltip title="Previous">
          <IconButton aria-label="Previous" onClick={() => go(page - 1)}>
            <NavigateBeforeIcon />
          </IconButton>
        </Tooltip>
        <Tooltip title="Pick a page">
          <Select
            size="small"
            value={jump}
            aria-label="Pick a page"
            onChange={(e) => setJump(Number(e.target.value))}
          >
            {Array.from({ length: last }, (_, i) => (
              <MenuItem key={i + 1} value={i + 1}>
                {i + 1}
              </MenuItem>
            ))}
          </Select>
        </Tooltip>
        <Tooltip title="Jump">
          <IconButton aria-label="Jump" onClick={() => go(jump)} sx={{ fontSize: 14 }}>
            Go
          </IconButton>
        </Tooltip>
        <Tooltip title="Next">
          <IconButton aria-label="Next" onClick={() => go(page + 1)}>
            <NavigateNextIcon />
          </IconButton>
        </Tooltip>
        <Tooltip title="Last">
          <IconButton aria-label="Last" onClick={() => go(last)}>
            <LastPageIcon />
          </IconButton>
        </Tooltip>
      </Box>
    </Box>
  );
}
