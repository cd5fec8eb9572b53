/*
 * Lists the fee waves of one period and level. `configFor` ties those two values into a list
 * configuration, and `InfoListPage` does the rest with it: it fetches, searches and asks `item`
 * for each row. A row is a `WaveCard`, whose text depends on whether a search is active, and a tap
 * pushes the detail page on top of the list.
 */
import { Box, ButtonBase, Card, Typography } from '@mui/material';
import { useState } from 'react';
import { Info2Bloc } from '@/bloc/info2_bloc';
import { fileUrl, Palette } from '@/constants';
import type { Biaya_gelombang } from '@/model/biaya_gelombang';
import { displayText } from '@/model/server_text';
import { sz } from '@/theme/scale';
import { asset } from '@/widget/assets';
import { CoreAppbar } from '@/widget/core_appbar';
import { InfoListPage, type InfoListConfig } from '@/widget/info/info_list';
import { Picture } from '@/widget/info/konten_card';
import { BiayaGelombangDetailPage, gelombangFolder } from './biaya_gelombang_detail_page';

/**
 * The parameter is searched but not shown on the card, so a hit may contain no visible match. The
 * fee amounts are not searched.
 */
const searchFields = (w: Biaya_gelombang) => [
  w.biaya_gelombang_judul,
  w.biaya_gelombang_ket,
  w.biaya_gelombang_parameter,
];

/** The three fee lines of a wave in the full list; a search result shows its note instead. */
export function waveSubtitle(w: Biaya_gelombang, searching: boolean): string {
  // The note is among the searched fields and the fee lines are not, so a result shows text that
  // can explain the hit.
  if (searching) return displayText(w.biaya_gelombang_ket);
  // The "\n" characters become line breaks through `pre-line` in `WaveCard`, which cuts the text
  // after four lines. Three short fees fit; when one wraps more than once, the end of the remark
  // is what gets lost.
  return (
    `Pendaftaran : ${displayText(w.biaya_gelombang_pendaftaran)}\n` +
    `Sumbangan Pendidikan SSP : ${displayText(w.biaya_gelombang_ssp)}\n` +
    `Catatan : ${displayText(w.biaya_gelombang_catatan)}\n`
  );
}

function WaveCard({
  wave,
  searching,
  open,
}: {
  wave: Biaya_gelombang;
  searching: boolean;
  /**
   * Optional: without it the button has no click handler and the card only shows its texts.
   */
  open?: () => void;
}) {
  // `minWidth: 0` on the text column is needed for `noWrap`: a flex child otherwise stays as wide
  // as its title, and no ellipsis appears.
  return (
    <Box role="listitem" sx={{ mx: '10px', mb: '6px' }}>
      <Card elevation={1}>
        <ButtonBase
          onClick={open}
          sx={{ display: 'flex', width: 1, justifyContent: 'flex-start', p: '8px', gap: '12px' }}
        >
          <Picture
            src={fileUrl(gelombangFolder(), wave.biaya_gelombang_gambar)}
            sx={{ width: 88, height: 88, flexShrink: 0 }}
          />
          <Box sx={{ minWidth: 0, textAlign: 'left' }}>
            <Typography noWrap sx={{ fontSize: 16 }}>
              {displayText(wave.biaya_gelombang_judul)}
            </Typography>
            <Typography
              sx={{
                fontSize: 9,
                textAlign: 'justify',
                whiteSpace: 'pre-line',
                display: '-webkit-box',
                WebkitLineClamp: 4,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {waveSubtitle(wave, searching)}
            </Typography>
          </Box>
        </ButtonBase>
      </Card>
    </Box>
  );
}

/**
 * Both values are held by the `fetchData` closure, so a configuration belongs to one period and
 * level for good.
 */
function configFor(periode: string, jenjang: string): InfoListConfig<Biaya_gelombang> {
  return {
    title: 'DPP',
    appBar: (
      <CoreAppbar
        backgroundColor={Palette.background}
        foregroundColor="#000"
        back="plain"
        trailing={null}
        logo={
          <Box component="img" src={asset('img/logo_name_vizirara_b.png')} alt="Velqa" sx={{ width: 170 }} />
        }
      />
    ),
    heading: (
      <Box sx={{ ml: sz(20) }}>
        <Typography
          component="h2"
          sx={{ fontFamily: 'Poppins', fontWeight: 700, fontSize: 40 * 0.97, lineHeight: 1.2 }}
        >
          DPP
        </Typography>
        <Typography sx={{ fontFamily: 'Poppins', fontSize: 18 * 0.97, mb: sz(10) }}>
          Dana Pengembangan Pendidikan
        </Typography>
      </Box>
    ),
    listLabel: 'Daftar Gelombang',
    frame: { height: `calc(100vh - 260px)` },
    fetchData: (signal) => Info2Bloc.biayaGelombang(periode, jenjang, signal),
    // Another status keeps the loading area, which is empty, as an empty list is.
    onStatus: 'loading',
    searchFields,
    loading: <Box data-testid="gelombang-loading" />,
    item: (wave, { searching, open }) => <WaveCard wave={wave} searching={searching} open={open} />,
    // Pushed and not replaced, so the list stays on the stack. The detail's back square swaps only
    // the detail for the fee page, and the next step back reaches this list.
    onTap: (wave, nav) => void nav.push(<BiayaGelombangDetailPage item={wave} />),
  };
}

/** The DPP fees of one intake period's waves. */
export function BiayaGelombangPage({ periode, jenjang }: { periode: string; jenjang: string }) {
  // One configuration per page, so the search fields stay the same function.
  const [config] = useState(() => configFor(periode, jenjang));
  // `useState` runs its initialiser only on the first render, so new `periode` or `jenjang` props
  // on a mounted page have no effect; another intake needs a new page instance.
  return <InfoListPage config={config} />;
}
