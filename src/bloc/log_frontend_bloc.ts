import { apiUrl } from '../constants';
import { logFromBody, type LogEntry } from '../model/log_frontend';
import { direct } from './request';

export class LogFrontendBloc {
  /** The admission steps logged for a registration number; a status other than 200 fails. */
  static getLog(noDaftar: string, signal?: AbortSignal): Promise<LogEntry[]> {
    return direct(
      { method: 'POST', url: apiUrl('log_frontend'), form: { no_daftar: noDaftar } },
      logFromBody,
      { signal },
    );
  }
}
