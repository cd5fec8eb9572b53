/*
 * Loads the study programmes for one faculty, period, programme and transfer track and hands the
 * rows to DecreeLevel, which draws them. Tapping a card leads on to the semesters of that study
 * programme.
 */
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlined';
import { Info2Bloc } from '@/bloc/info2_bloc';
import { cell, curriculumArgs, DecreeLevel, periodName, useChainRows } from './fakultas_parts';
import { KurikulumPage } from './kurikulum_page';

/**
 * These values identify the level above; the first four go into the request, while skPt is only
 * shown as the decree.
 */
export interface MoreDetailArgs {
  nmFakultas: string;
  prd: string;
  kdProgram: string;
  transfer: string;
  skPt: string;
}

/** The study programmes of one programme in one period, under the banner and the decree. */
export function FakultasMoreDetailPage({ nmFakultas, prd, kdProgram, transfer, skPt }: MoreDetailArgs) {
  const rows = useChainRows(
    (s) => Info2Bloc.programStudi({ prd, nm_fakultas: nmFakultas, kd_program: kdProgram, transfer }, s),
    'Data Program : ',
  );
  // The next page takes its codes from the tapped row, but faculty and period from the props, and
  // shows the row's own sk_akreditasi instead of skPt.
  return (
    <DecreeLevel
      title="Pilihan Program Studi"
      titleSize={18}
      banner={{ top: 'Periode :', main: periodName(prd) }}
      decree={skPt}
      rows={rows}
      listLabel="Daftar Program Studi"
      listTop={6}
      icon={<CheckCircleOutlineIcon />}
      cardTitle={(row) => `Program Studi ${cell(row, 'nm_jrs')}`}
      titleLines={2}
      next={(row) => (
        <KurikulumPage {...curriculumArgs(row, nmFakultas, prd)} skAkreditasi={cell(row, 'sk_akreditasi')} />
      )}
    />
  );
}
