/*
 * Lists the semesters of one study programme and opens the courses of the one tapped. This page
 * supplies the request and the texts, while DecreeLevel draws the banner, decree and cards and
 * does the navigation.
 */
import PlaylistAddCheckIcon from '@mui/icons-material/PlaylistAddCheck';
import { Info2Bloc } from '@/bloc/info2_bloc';
import {
  cell,
  curriculumArgs,
  DecreeLevel,
  periodName,
  useChainRows,
  type KurikulumArgs,
} from './fakultas_parts';
import { KurikulumDetailPage } from './kurikulum_detail_page';

/** The semesters of one study programme, under the banner and its accreditation decree. */
export function KurikulumPage(props: KurikulumArgs & { skAkreditasi: string }) {
  const { nmFakultas, prd, kdProgram, transfer, kdJrs, nmJrs, skAkreditasi } = props;
  const rows = useChainRows(
    (s) =>
      Info2Bloc.kurikulum({ prd, nm_fakultas: nmFakultas, kd_program: kdProgram, transfer, jrs: kdJrs }, s),
    'Data Kurikulum : ',
  );
  // The next page's codes are read from the tapped semester row; only the faculty name and the
  // period carry over from the props, and prd "1" reads "Periode : Maret" in the banner.
  return (
    <DecreeLevel
      title="Daftar Kurikulum"
      titleSize={20}
      banner={{ top: `Periode : ${periodName(prd)}`, main: nmJrs }}
      decree={skAkreditasi}
      rows={rows}
      listLabel="Daftar Semester"
      icon={<PlaylistAddCheckIcon />}
      cardTitle={(row) => `Semester ${cell(row, 'semester')}`}
      next={(row) => (
        <KurikulumDetailPage {...curriculumArgs(row, nmFakultas, prd)} semester={cell(row, 'semester')} />
      )}
    />
  );
}
