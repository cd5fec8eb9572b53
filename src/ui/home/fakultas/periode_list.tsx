/*
 * Lists a faculty's programmes for one intake period and opens the next level on a tap. The March
 * and September pages both render it, differing only in the period code they fix, which goes into
 * the request and on to the page opened.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { Info2Bloc } from '@/bloc/info2_bloc';
import { useNavigator } from '@/navigator/navigator';
import { cell, ChainCard, ChainList, RedNote, SmallLine, transferNote, useChainRows } from './fakultas_parts';
import { FakultasMoreDetailPage } from './fakultas_more_detail_page';

/** The programmes of a faculty in one intake period ("1" March, "2" September). */
export function PeriodeList({ prd, nmFakultas }: { prd: '1' | '2'; nmFakultas: string }) {
  const nav = useNavigator();
  // Null while loading and also after a failure; ChainList then shows its default single skeleton
  // card.
  const rows = useChainRows(
    (s) => Info2Bloc.programs({ prd, nm_fakultas: nmFakultas }, s),
    'Data Program : ',
  );
  return (
    <ChainList
      rows={rows}
      label="Daftar Program"
      pt={12}
      card={(row) => {
        // A transfer of "1" or "3" yields a note; "2" yields null, and the card leaves the red
        // line out.
        const note = transferNote(cell(row, 'transfer'), 'program');
        return (
          <ChainCard
            icon={<CheckCircleIcon />}
            title={`Program ${cell(row, 'nm_program')}`}
            onTap={() =>
              void nav.push(
                <FakultasMoreDetailPage
                  nmFakultas={nmFakultas}
                  prd={prd}
                  kdProgram={cell(row, 'kd_program')}
                  transfer={cell(row, 'transfer')}
                  skPt={cell(row, 'sk_pt')}
                />,
              )
            }
          >
            <SmallLine>{`Jenjang ${cell(row, 'kd_jenjang')}`}</SmallLine>
            {note && <RedNote>{note}</RedNote>}
          </ChainCard>
        );
      }}
    />
  );
}
