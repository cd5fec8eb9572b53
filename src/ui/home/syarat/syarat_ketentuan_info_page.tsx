/*
 * Draws the terms tab from what the files hook reports. The hook calls back with a program and its
 * list, and only the S1 list is put into state; until it arrives the page shows a skeleton. After
 * that, the card shows the age of the list's date, and a tap pushes the PDF viewer with the
 * server's base URL and the S1 file name. The copies saved on the device play no part in what the
 * viewer opens.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import { useCallback, useState } from 'react';
import { pdfSyaratKetentuanUrl, type SkProgram } from '@/bloc/syarat_ketentuan_bloc';
import { Palette } from '@/constants';
import { waktu_lalu } from '@/helpers/waktulalu';
import { useSyaratKetentuanFiles } from '@/hooks/use_syarat_ketentuan_files';
import type { SyaratKetentuan } from '@/model/syarat_ketentuan';
import { useNavigator } from '@/navigator/navigator';
import { fs, sz } from '@/theme/scale';
import { asset } from '@/widget/assets';
import { ListHeading } from '@/widget/info/info_list';
import { clamp2, DEEP_ORANGE_ACCENT, KontenCardSkeleton } from '@/widget/info/konten_card';
import { PDFViewPage } from '@/widget/pdf_view_page';

/**
 * The terms tab: the S1 terms card, which opens the document from the server. Opening it saves the
 * four levels' copies into the documents folder, as the terms step does (a 200 PDF body only).
 */
export function SyaratKetentuanInfoPage() {
  const nav = useNavigator();
  // Null covers both a list that has not come yet and one whose request failed, so either way the
  // skeleton stays.
  const [s1, setS1] = useState<SyaratKetentuan | null>(null);
  // The empty dependency list keeps this function the same across renders, because the hook takes
  // it as an argument and a new one each time could set its work off again. Lists for other
  // programs are dropped here and leave the card alone.
  const onList = useCallback((program: SkProgram, list: SyaratKetentuan) => {
    if (program === 's1') setS1(list);
  }, []);
  useSyaratKetentuanFiles(onList);
  // A list without a file name still draws the card, but the button is disabled and the guard in
  // its tap handler opens nothing.
  const skFileS1 = s1?.name;
  return (
    <Box sx={{ flex: 1, bgcolor: Palette.background, pb: sz(20) }}>
      <ListHeading>KETENTUAN</ListHeading>
      <Box sx={{ height: sz(10) }} />
      {!s1 ? (
        <KontenCardSkeleton />
      ) : (
        <Box sx={{ mx: sz(20) }}>
          <ButtonBase
            aria-label="Ketentuan Jenjang S1"
            disabled={!skFileS1}
            onClick={() =>
              skFileS1 &&
              void nav.push(
                <PDFViewPage baseUrl={pdfSyaratKetentuanUrl()} fileName={skFileS1} title="SK Strata I" />,
              )
            }
            sx={{ display: 'block', width: 1, textAlign: 'left', borderRadius: sz(10) }}
          >
            <Box
              component="img"
              src={asset('img/baca_syarat_ketentuan.jpg')}
              alt=""
              sx={{
                width: 1,
                height: sz(120),
                objectFit: 'cover',
                display: 'block',
                borderTopLeftRadius: sz(10),
                borderTopRightRadius: sz(10),
              }}
            />
            <Box
              sx={{
                bgcolor: Palette.white,
                p: sz(10),
                border: '1px solid #eeeeee',
                borderTop: 'none',
                borderBottomLeftRadius: sz(10),
                borderBottomRightRadius: sz(10),
              }}
            >
              <Box sx={{ display: 'flex', alignItems: 'center', gap: sz(4) }}>
                <CalendarTodayOutlinedIcon sx={{ fontSize: 16, color: DEEP_ORANGE_ACCENT }} />
                <Typography component="span" sx={{ fontSize: fs(12) }}>
                  {waktu_lalu(s1.tgl) ?? ''}
                </Typography>
              </Box>
              <Typography sx={{ mt: sz(5), fontWeight: 700, fontSize: fs(14), ...clamp2 }}>
                Ketentuan Jenjang S1
              </Typography>
              <Typography sx={{ fontSize: fs(13), ...clamp2 }}>
                Silahkan kamu membaca ketentuan Jenjang Strata 1
              </Typography>
            </Box>
          </ButtonBase>
        </Box>
      )}
    </Box>
  );
}
