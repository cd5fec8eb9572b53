import { Box } from '@mui/material';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlined';
import { Info2Bloc } from '@/bloc/info2_bloc';
import { useNavigator } from '@/navigator/navigator';
import { sz } from '@/theme/scale';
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
} from './fakultas_parts';
import { KurikulumPage } from './kurikulum_page';

export interface MoreDetailArgs {
  nmFakultas: string;
  prd: string;
  kdProgram: string;
  transfer: string;
  skPt: string;
}

/** The study programmes of one programme in one period, under the banner and the decree. */
export function FakultasMoreDetailPage({ nmFakultas, prd, kdProgram, transfer, skPt }: MoreDetailArgs) {
  const nav = useNavigator();
  const rows = useChainRows(
    (s) => Info2Bloc.programStudi({ prd, nm_fakultas: nmFakultas, kd_program: kdProgram, transfer }, s),
    'Data Program : ',
  );
  return (
    <ChainFrame title="Pilihan Program Studi" titleSize={18}>
      <ChainBanner top="Periode :" main={periodName(prd)} skeleton={!rows} />
      <DecreePicture name={skPt} />
      {!rows ? (
        <ChainSkeletonCard />
      ) : (
        <Box role="list" aria-label="Daftar Program Studi" sx={{ pt: sz(6) }}>
          {rows.map((row, i) => (
            <ChainCard
              key={i}
              icon={<CheckCircleOutlineIcon />}
              title={`Program Studi ${cell(row, 'nm_jrs')}`}
              titleLines={2}
              onTap={() =>
                void nav.push(
                  <KurikulumPage
                    nmFakultas={nmFakultas}
                    prd={prd}
                    kdProgram={cell(row, 'kd_program')}
                    transfer={cell(row, 'transfer')}
                    kdJrs={cell(row, 'kd_jrs')}
                    nmJrs={cell(row, 'nm_jrs')}
                    skAkreditasi={cell(row, 'sk_akreditasi')}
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
