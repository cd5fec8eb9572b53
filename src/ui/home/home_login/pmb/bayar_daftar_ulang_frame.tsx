/*
 * Supplies the common look of the re-registration payment screens: the bar with a scrolling body,
 * the full-page notices, and the rows and cards placed inside them. The pieces hold no state; they
 * draw what the bill and the page state give them. The fee cards mix both sources, because some
 * amounts are fixed by the bill while others change with an instalment or a referral code.
 */
import { Box, Divider, Typography } from '@mui/material';
import { type ReactNode } from 'react';
import { Palette } from '@/constants';
import type { BillDu } from '@/model/bayar_daftar_ulang';
import { useNavigator } from '@/navigator/navigator';
import { fs, sz } from '@/theme/scale';
import { asset } from '@/widget/assets';
import { CoreAppbar } from '@/widget/core_appbar';
import { dialogs } from '@/widget/dialogs';
import { WideButton } from '@/widget/wide_button';
import { type BayarDaftarUlangPageState } from './bayar_daftar_ulang_page_state';
import { DISPLAY_FONT, FeeRow, MaintenancePanel, payCard } from './payment_parts';

// The re-registration payment screens' frame, notices and shared rows.

export const TITLE = 'Bayar Daftar Ulang';

/**
 * The bar stays put while the body below it scrolls. The body is a flex column, so a child with
 * `flex: 1` can fill the height that is left.
 */
export function Frame({
  bar,
  title = Palette.white,
  background,
  children,
}: {
  bar: string;
  title?: string;
  /**
   * Left out, the page sets no background of its own and what lies behind it shows through.
   */
  background?: string;
  children: ReactNode;
}) {
  return (
    <Box
      sx={{
        minHeight: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: background,
      }}
    >
      <CoreAppbar title={TITLE} titleSize={20} backgroundColor={bar} foregroundColor={title} />
      <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Box>
  );
}

export function Maintenance() {
  return (
    <Frame bar={Palette.primary}>
      <MaintenancePanel what="Pembayaran Daftar Ulang :" />
    </Frame>
  );
}

/**
 * A one-colour page with a picture, a large heading and a text; buttons, if any, come as children.
 */
export function Notice({
  color,
  picture,
  heading,
  text,
  children,
}: {
  color: string;
  picture: string;
  heading: string;
  text: string;
  children?: ReactNode;
}) {
  // `pre-line` keeps the line breaks written in `text`, which HTML would otherwise fold into
  // spaces.
  return (
    <Frame bar={color} background={color}>
      <Box sx={{ textAlign: 'center', color: Palette.white, p: sz(20) }}>
        <Box component="img" src={asset(picture)} alt="" sx={{ width: '80%', maxWidth: sz(300) }} />
        <Typography sx={{ fontFamily: DISPLAY_FONT, fontSize: fs(36), my: sz(10) }}>{heading}</Typography>
        <Typography sx={{ fontSize: fs(15), fontWeight: 600, whiteSpace: 'pre-line', mb: sz(16) }}>
          {text}
        </Typography>
        {children}
      </Box>
    </Frame>
  );
}

/**
 * The value is printed as given, so a caller that wants "-" for an empty one must pass it. The
 * divider is part of the row.
 */
export function Row({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <>
      <Box sx={{ py: sz(8) }}>
        <Typography sx={{ fontSize: fs(12), color }}>{label}</Typography>
        <Typography sx={{ fontSize: fs(14), fontWeight: 700, color }}>{value}</Typography>
      </Box>
      <Divider />
    </>
  );
}

export function ActionButton({
  color,
  icon,
  label,
  onClick,
}: {
  color: string;
  icon: ReactNode;
  label: string;
  onClick: () => void;
}) {
  return (
    <WideButton color={color} onClick={onClick} sx={{ mt: sz(10) }}>
      <Box component="span" sx={{ display: 'inline-flex', mr: sz(8) }}>
        {icon}
      </Box>
      {label}
    </WideButton>
  );
}

/** The fee card and the total card; the DPP icon only where the form shows it. */
export function FeeCards({
  s,
  bill,
  withInfo,
}: {
  s: BayarDaftarUlangPageState;
  bill: BillDu;
  /**
   * Permits the DPP icon but does not force it; `showInfo` adds its own condition.
   */
  withInfo: boolean;
}) {
  const nav = useNavigator();
  // The "st" programme has its own wording, semester VIII and "DPP Tahap I", and takes its DPP
  // from the bill's `ssp_pecah_format`, so a recomputed DPP does not show there.
  const st = bill.program === 'st';
  // The DPP note holds for the original fees and for instalment "13". After a recompute for
  // instalment "6" both conditions are false and the icon goes; with "13" it stays although the
  // fees have changed.
  const showInfo = withInfo && (s.feesNotRecomputed || s.cicilan === '13');
  // The subtotal and discount rows depend on a comparison with the string "0", so an empty
  // `beasiswa_nominal` shows them as well. Semester, DPP and total come from `s.fees`; the other
  // amounts come straight from the bill.
  return (
    <>
      <Box sx={{ ...payCard, py: sz(4) }}>
        <FeeRow
          title={bill.program === 's2' ? 'Matrikulasi' : 'Pra Kuliah'}
          subtitle="Biaya Prakuliah"
          amount={bill.prakuliah_format}
        />
        <Divider />
        <FeeRow
          title="Biaya Kuliah"
          subtitle={st ? 'Kuliah Semester VIII' : 'Kuliah Semester I'}
          amount={s.fees.smt_1_format}
        />
        <Divider />
        <FeeRow
          title={st ? 'DPP Tahap I' : 'DPP'}
          subtitle="Dana Pengembangan Pendidikan"
          amount={st ? bill.ssp_pecah_format : s.fees.ssp_format}
          info={showInfo ? () => void dialogs.info(nav, bill.ssp_teks) : undefined}
        />
        <Divider />
        <FeeRow title="Biaya Admin" subtitle="Admin Bank" amount={bill.biaya_admin_format} />
        {bill.beasiswa_nominal !== '0' && (
          <>
            <Box sx={{ borderTop: `2px dotted ${Palette.grey}`, my: sz(4) }} />
            <FeeRow title="Subtotal" subtitle="Subtotal Biaya" amount={bill.subtotal_format} />
            <FeeRow title="Potongan" subtitle="Pot.Beasiswa" amount={`(-) ${bill.beasiswa_nominal_format}`} />
          </>
        )}
      </Box>
      <Box sx={{ ...payCard, bgcolor: Palette.secondary, py: sz(4) }}>
        <FeeRow title="Total" subtitle="Biaya Keseluruhan" amount={s.fees.total} dark />
      </Box>
    </>
  );
}
