// The admission steps: the timeline of the steps an applicant has completed.
import { field, json, missingField, readForm } from '../http';
import { api, type RouteKit } from './kit';

export function stepRoutes({ state, endpoint }: RouteKit): void {
  endpoint('log_frontend', 'POST', api('log_frontend'), async (c) => {
    const noDaftar = field(await readForm(c), 'no_daftar');
    if (noDaftar === undefined) return missingField('no_daftar');
    const applicant = state.byNoDaftar(noDaftar);
    return json(applicant ? state.stepLog(applicant) : []);
  });
}
