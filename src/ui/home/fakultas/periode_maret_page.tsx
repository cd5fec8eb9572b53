import { PeriodeList } from './periode_list';

/** The March intake's programmes of a faculty. */
export function PeriodeMaretPage({ nmFakultas }: { nmFakultas: string }) {
  return <PeriodeList prd="1" nmFakultas={nmFakultas} />;
}
