import { Box } from '@mui/material';
import PlaylistAddCheckIcon from '@mui/icons-material/PlaylistAddCheck';
import { Info2Bloc } from '@/bloc/info2_bloc';
import { useNavigator } from '@/navigator/navigator';
import {
  cell,
  ChainBanner,
  ChainCard,
  ChainFrame,
  ChainSkeletonCard,
  DecreePicture,
  periodName,
  ProgrammeLines,
  useChainRows,
  type KurikulumArgs,
} from './fakultas_parts';
import { KurikulumDetailPage } from './kurikulum_detail_page';

/** The semesters of one study programme, under the banner and its accreditation decree. */
export function KurikulumPage(props: KurikulumArgs & { skAkreditasi: string }) {
  const { nmFakultas, prd, kdProgram, transfer, kdJrs, nmJrs, skAkreditasi } = props;
  const nav = useNavigator();
  const rows = useChainRows(
    (s) =>
      Info2Bloc.kurikulum({ prd, nm_fakultas: nmFakultas, kd_program: kdProgram, transfer, jrs: kdJrs }, s),
    'Data Kurikulum : ',
  );
  return (
    <ChainFrame title="Daftar Kurikulum" titleSize={20}>
      <ChainBanner top={`Periode : ${periodName(prd)}`} main={nmJrs} skeleton={!rows} />
      <DecreePicture name={skAkreditasi} />
      {!rows ? (
        <ChainSkeletonCard />
      ) : (
        <Box role="list" aria-label="Daftar Semester">
          {rows.map((row, i) => (
            <ChainCard
              key={i}
              icon={<PlaylistAddCheckIcon />}
              title={`Semester ${cell(row, 'semester')}`}
              onTap={() =>
                void nav.push(
                  <KurikulumDetailPage
                    nmFakultas={nmFakultas}
                    prd={prd}
                    kdProgram={cell(row, 'kd_program')}
                    transfer={cell(row, 'transfer')}
                    kdJrs={cell(row, 'kd_jrs')}
                    nmJrs={cell(row, 'nm_jrs')}
                    semester={cell(row, 'semester')}
                  />,
                )
              }
            >
              <ProgrammeLines row={row} />
            </ChainCard>
          ))}
        </Box>
      )}
    </ChainFrame>
  );
}
