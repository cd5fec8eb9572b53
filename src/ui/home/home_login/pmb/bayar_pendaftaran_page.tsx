import { Box, CircularProgress, Divider, Typography } from '@mui/material';
import AssignmentLateIcon from '@mui/icons-material/AssignmentLate';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import RefreshIcon from '@mui/icons-material/Refresh';
import SaveIcon from '@mui/icons-material/Save';
import type { ReactNode } from 'react';
import { caraBayarFolder } from '../../../../bloc/payment_bloc';
import { apiRoot, fileUrl, Palette } from '../../../../constants';
import type { BillPendaftaran } from '../../../../model/payment';
import { lazyPage } from '../../../../navigator/lazy_page';
import { useNavigator } from '../../../../navigator/navigator';
import { fs, sz } from '../../../../theme/scale';
import { asset } from '../../../../widget/assets';
import { CoreAppbar } from '../../../../widget/core_appbar';
import { FormSelect } from '../../../../widget/form_kit/form_select';
import { RemotePicture } from '../../../../widget/remote_picture';
import { VirtualAccountView } from '../../../../widget/virtual_account/virtual_account_view';
import { WideButton } from '../../../../widget/wide_button';
import {
  BANK_TRANSFER,
  shortName,
  useBayarPendaftaranPageState,
  type BayarPendaftaranPageState,
} from './bayar_pendaftaran_page_state';

// The viewer's code loads on first open.
const PDFViewPage = lazyPage(() => import('../../../../widget/pdf_view_page').then((m) => m.PDFViewPage));

const TITLE = 'Bayar Pendaftaran';
const DISPLAY_FONT = '"Distorter", "Poppins", sans-serif';

function Frame({ bar, background, children }: { bar: string; background?: string; children: ReactNode }) {
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: background }}>
      <CoreAppbar title={TITLE} titleSize={20} backgroundColor={bar} foregroundColor={Palette.white} />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>{children}</Box>
    </Box>
  );
}

function Maintenance() {
  return (
    <Frame bar={Palette.blackktm}>
      <Box
        sx={{ m: sz(16), p: sz(16), bgcolor: Palette.dangers, borderRadius: sz(12), color: Palette.white }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: sz(8) }}>
          <AssignmentLateIcon />
          <Typography sx={{ fontWeight: 700, fontSize: fs(16) }}>Mohon Maaf.. !</Typography>
        </Box>
        <Divider sx={{ borderColor: 'rgba(255,255,255,0.6)', my: sz(10) }} />
        <Typography sx={{ fontSize: fs(14) }}>Pembayaran Pendaftaran :</Typography>
        <Typography sx={{ fontSize: fs(26), fontWeight: 700 }}>Sedang Dalam Perbaikan</Typography>
      </Box>
    </Frame>
  );
}

function Notice({ picture, text }: { picture: string; text: string }) {
  return (
    <Frame bar={Palette.dangers} background={Palette.dangers}>
      <Box sx={{ textAlign: 'center', color: Palette.white, p: sz(20) }}>
        <Box component="img" src={asset(picture)} alt="" sx={{ width: '80%', maxWidth: sz(300) }} />
        <Typography sx={{ fontFamily: DISPLAY_FONT, fontSize: fs(36), my: sz(10) }}>Mohon Maaf</Typography>
        <Typography sx={{ fontSize: fs(16), fontWeight: 600 }}>{text}</Typography>
      </Box>
    </Frame>
  );
}

function Paid({ onNext }: { onNext: () => void }) {
  return (
    <Frame bar={Palette.success} background={Palette.success}>
      <Box sx={{ textAlign: 'center', color: Palette.white, p: sz(20) }}>
        <Box
          component="img"
          src={asset('img/pembayaran_sukses.png')}
          alt=""
          sx={{ width: '80%', maxWidth: sz(300) }}
        />
        <Typography sx={{ fontFamily: DISPLAY_FONT, fontSize: fs(36), my: sz(10) }}>Terimakasih</Typography>
        <Typography sx={{ fontSize: fs(15), whiteSpace: 'pre-line', mb: sz(16) }}>
          {'Pembayaran berhasil dilakukan, kamu berhak melanjutkan\nke step pendaftaran berikutnya.'}
        </Typography>
        <Typography sx={{ fontSize: fs(14), mb: sz(8) }}>Step Berikutnya:</Typography>
        <WideButton color={Palette.blackktm} onClick={onNext}>
          Ujian Saringan
        </WideButton>
      </Box>
    </Frame>
  );
}

function FeeRow({
  title,
  subtitle,
  amount,
  dark,
}: {
  title: string;
  subtitle: string;
  amount: string;
  dark?: boolean;
}) {
  const color = dark ? Palette.white : Palette.black;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: sz(10), py: sz(10) }}>
      <Box component="img" src={asset('logo_app.png')} alt="" sx={{ width: sz(32), height: sz(32) }} />
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontWeight: 700, fontSize: fs(14), color }}>{title}</Typography>
        <Typography sx={{ fontSize: fs(12), color: dark ? Palette.white : Palette.greys }}>
          {subtitle}
        </Typography>
      </Box>
      <Typography sx={{ fontWeight: 700, fontSize: fs(14), color }}>{amount}</Typography>
    </Box>
  );
}

const card = { bgcolor: Palette.white, borderRadius: sz(10), p: sz(14), mx: sz(16), mb: sz(14) } as const;
const heading = {
  fontWeight: 700,
  fontSize: fs(14),
  mx: sz(16),
  mb: sz(8),
  color: Palette.blackktm,
} as const;

function PaymentForm({ s, bill }: { s: BayarPendaftaranPageState; bill: BillPendaftaran }) {
  const photo = fileUrl(`${apiRoot()}${Palette.sUrlSub}${Palette.sUrlProfil}`, s.profil.picture ?? '');
  return (
    <Frame bar={Palette.blackktm} background={Palette.background}>
      <Box
        sx={{ bgcolor: Palette.blackktm, color: Palette.white, textAlign: 'center', pt: sz(10), pb: sz(40) }}
      >
        <Box component="img" src={asset('logo.png')} alt="" sx={{ height: sz(56) }} />
        <Typography sx={{ fontWeight: 700, fontSize: fs(18) }}>VELQA UNIVERSITY</Typography>
        <Typography sx={{ fontSize: fs(14), letterSpacing: 2 }}>BAYAR PENDAFTARAN</Typography>
      </Box>
      <Box sx={{ ...card, mt: `calc(-1 * ${sz(28)})` }}>
        <Typography sx={{ fontSize: fs(12), color: Palette.greys }}>Total Bayar Keseluruhan</Typography>
        <Typography sx={{ fontWeight: 700, fontSize: fs(24), color: Palette.primary, mb: sz(10) }}>
          {bill.biaya_daftar_format_admin}
        </Typography>
        <Box sx={{ display: 'flex', gap: sz(10), mb: sz(10) }}>
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontSize: fs(12), color: Palette.greys }}>Tanggal Invoice:</Typography>
            <Typography sx={{ fontSize: fs(13), fontWeight: 600 }}>{bill.tgl_invoice_daftar}</Typography>
          </Box>
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontSize: fs(12), color: Palette.greys }}>Tanggal Jatuh Tempo:</Typography>
            <Typography sx={{ fontSize: fs(13), fontWeight: 600 }}>{bill.tgl_tempo_daftar}</Typography>
          </Box>
        </Box>
        <Divider sx={{ mb: sz(10) }} />
        <Typography sx={{ fontSize: fs(12), color: Palette.greys, mb: sz(6) }}>
          Invoice Atas Nama :
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: sz(10) }}>
          <RemotePicture
            src={photo}
            fallback={
              <Box
                sx={{ width: sz(48), height: sz(48), borderRadius: sz(8), bgcolor: Palette.greys_skeleton }}
              />
            }
            sx={{ width: sz(48), height: sz(48), borderRadius: sz(8), objectFit: 'cover' }}
          />
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700, fontSize: fs(14) }}>
              {shortName(s.profil.nama_ucwords ?? '')}
            </Typography>
            <Typography
              sx={{ fontSize: fs(12), color: Palette.greys }}
            >{`No Handphone: ${s.profil.no_hp ?? ''}`}</Typography>
          </Box>
        </Box>
      </Box>

      <Typography sx={heading}>RINCIAN BIAYA :</Typography>
      <Box sx={{ ...card, py: sz(4) }}>
        <FeeRow title="Pendaftaran" subtitle="Pendaftaran" amount={bill.biaya_daftar_format} />
        <Divider />
        <FeeRow title="Biaya Admin" subtitle="Admin Bank" amount={bill.biaya_admin_format} />
      </Box>
      <Box sx={{ ...card, bgcolor: Palette.secondary, py: sz(4) }}>
        <FeeRow title="Total" subtitle="Biaya Keseluruhan" amount={bill.biaya_daftar_format_admin} dark />
      </Box>

      <Typography sx={heading}>PEMBAYARAN :</Typography>
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={card}>
        <FormSelect
          label="Metode Pembayaran"
          hint="Pilih Metode Pembayaran"
          icon={<CreditCardIcon />}
          items={s.bankItems}
          value={s.chosen}
          onChange={s.chooseMetode}
          locked={s.locked}
          error={s.errors.metode}
        />
        {s.chosen === BANK_TRANSFER && (
          <FormSelect
            label="Pilih Bank/CS"
            hint="Pilih Bank"
            icon={<CreditCardIcon />}
            items={s.bankItems}
            value={s.chosen}
            onChange={s.chooseBank}
            locked={s.locked}
            error={s.errors.bank}
            borderColor={s.locked ? Palette.grey : Palette.secondary}
          />
        )}
        {s.chosen !== undefined && (
          <Box aria-busy={s.busy} sx={{ display: 'flex', flexDirection: 'column', gap: sz(10) }}>
            <WideButton color={Palette.primary} onClick={s.proses}>
              {s.busy ? (
                <>
                  <CircularProgress size={16} sx={{ color: Palette.white, mr: sz(8) }} />
                  Sedang Proses, Mohon Tunggu ...
                </>
              ) : (
                <>
                  <SaveIcon sx={{ mr: sz(8) }} />
                  Proses
                </>
              )}
            </WideButton>
            {/* Hidden while busy but keeping its room, so the form does not move under a second tap. */}
            <Box aria-hidden={s.busy || undefined} sx={{ visibility: s.busy ? 'hidden' : 'visible' }}>
              <WideButton color={Palette.grey} onClick={s.reset}>
                <RefreshIcon sx={{ mr: sz(8) }} />
                Reset
              </WideButton>
            </Box>
          </Box>
        )}
      </Box>
    </Frame>
  );
}

/** Step 6: the registration fee's notices, form, virtual account or paid screen. */
export function BayarPendaftaranPage() {
  const s = useBayarPendaftaranPageState();
  const nav = useNavigator();
  const bill = s.bill;
  if (s.screen === 'blank' || !bill) return <Box data-testid="blank-page" sx={{ minHeight: '100%' }} />;
  switch (s.screen) {
    case 'maintenance':
      return <Maintenance />;
    case 'closed':
      return (
        <Notice picture="img/pembayaran_ditutup.png" text="Periode Pembayaran Biaya Kuliah Sudah Ditutup!" />
      );
    case 'notYet':
      return (
        <Notice
          picture="img/pembayaran_belum_dibuka.png"
          text="Periode Pembayaran Biaya Kuliah Belum Dibuka!"
        />
      );
    case 'paid':
      return <Paid onNext={() => void s.submit_next_step()} />;
    case 'va':
      return (
        <Frame bar={Palette.blackktm} background={Palette.primary}>
          <VirtualAccountView
            total={bill.biaya_daftar_format_admin}
            vaNumber={bill.va_number}
            bankUpper={bill.bank_upper}
            due={bill.tgl_tempo_daftar_asli}
            onRefresh={() => void nav.push(<BayarPendaftaranPage />)}
            onCaraBayar={() =>
              void nav.push(
                <PDFViewPage
                  baseUrl={caraBayarFolder()}
                  fileName={bill.cara_bayar_pdf}
                  title={bill.cara_bayar_judul}
                />,
              )
            }
            onCancel={() => void s.submit_cancel_va()}
            onDue={() => void s.submit_cancel_va()}
          />
        </Frame>
      );
    case 'form':
      return <PaymentForm s={s} bill={bill} />;
  }
}
