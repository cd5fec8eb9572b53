/*
 * Shows the courses of one semester, the last level of the faculty chain: its cards get no tap
 * handler. The codes picked on the earlier levels arrive as props and form the request. Until rows
 * come, a null from useChainRows switches both the banner and the list to their loading look.
 */
import { Box, Typography } from '@mui/material';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import { Info2Bloc } from '@/bloc/info2_bloc';
import { fs, sz } from '@/theme/scale';
import {
  cell,
  ChainBanner,
  ChainCard,
  ChainFrame,
  ChainList,
  RedNote,
  transferNote,
  useChainRows,
  type KurikulumArgs,
} from './fakultas_parts';

/** The curriculum remark shows for one study programme's third semester only. */
export const showsRemark = (nmJrs: string, semester: string): boolean =>
  nmJrs === 'Ilmu Komputer' && semester === '3';

/** The courses of one semester with their credit units. */
export function KurikulumDetailPage(props: KurikulumArgs & { semester: string }) {
  const { nmFakultas, prd, kdProgram, transfer, kdJrs, nmJrs, semester } = props;
  // A failed request leaves rows null too, so the page then stays on its loading view. The
  // request's jrs takes the code kdJrs; the name nmJrs serves only the banner and the remark.
  const rows = useChainRows(
    (s) =>
      Info2Bloc.mataKuliah(
        { prd, nm_fakultas: nmFakultas, kd_program: kdProgram, transfer, jrs: kdJrs, smt: semester },
        s,
      ),
    'Data Kurikulum : ',
  );
  // Depends on the props alone, so it holds for the whole list: "Ilmu Komputer" with semester "3"
  // gives true, with "4" false.
  const remark = showsRemark(nmJrs, semester);
  return (
    <ChainFrame title="Daftar Mata Kuliah" titleSize={18}>
      {!rows ? (
        <>
          <ChainBanner top="Kurikulum" main="Nama Jurusan" skeleton />
          <Box sx={{ height: sz(12) }} />
        </>
      ) : (
        <ChainBanner top={`Kurikulum Semester ${semester}`} main={nmJrs} />
      )}
      <ChainList
        rows={rows}
        label="Daftar Mata Kuliah"
        pt={12}
        loadingCards={6}
        card={(row) => {
          // Read from the course's own row, not from the transfer prop, so cards of one list can
          // differ: "1" and "3" have a note, "2" has none.
          const note = transferNote(cell(row, 'transfer'), 'course');
          return (
            <ChainCard icon={<RadioButtonCheckedIcon />} title={cell(row, 'nm_mtk')} titleLines={2}>
              {note && <RedNote>{note}</RedNote>}
              {remark && <RedNote>{cell(row, 'ket_kurikulum')}</RedNote>}
              <Typography
                sx={{ fontSize: fs(11), whiteSpace: 'pre' }}
              >{`( ${cell(row, 'sks')} SKS ) `}</Typography>
            </ChainCard>
          );
        }}
      />
    </ChainFrame>
  );
}
