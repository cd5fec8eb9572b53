import { PeriodeList } from './periode_list';

/** The September intake's programmes of a faculty. */
export function PeriodeSeptemberPage({ nmFakultas }: { nmFakultas: string }) {
  return <PeriodeList prd="2" nmFakultas={nmFakultas} />;
}
