import { AppException, FetchDataException, ServerRefusedException } from './app_exception';
import { isAbort, MissingFieldError, SocketException, TimeoutException } from './http';
import { ReplyFormatException } from '../model/reply_format';

// Pages tell a cancel from a failure without importing the HTTP helper.
export { isAbort };

/** What went wrong with a request, in the terms a page branches on. */
export type FailureKind =
  /** Nothing was sent: no login token stored, or a required value missing. */
  | 'unsent'
  /** No connection, or the transfer broke before a whole reply. */
  | 'offline'
  /** No whole reply within the time limit. */
  | 'timeout'
  /** The page closed or a newer request took this one's place. */
  | 'aborted'
  /** A reply with a status the endpoint does not accept. */
  | 'status'
  /** A 200 reply whose envelope says "status": false. */
  | 'refused'
  /** A 200 reply that is not what the endpoint answers. */
  | 'unreadable'
  /** Anything else: a fault of ours or of the platform. */
  | 'error';

export interface Failure {
  kind: FailureKind;
  /** The reply's HTTP status, when a reply arrived. */
  status?: number;
  error: unknown;
}

/** A direct request's reply whose status is not 200. */
export class HttpStatusException extends Error {
  readonly status: number;
  constructor(status: number) {
    super(`status ${status}`);
    this.name = 'HttpStatusException';
    this.status = status;
  }
}

/** Nothing was sent because no login token is stored. */
export class NoTokenException extends Error {
  constructor() {
    super('no login token');
    this.name = 'NoTokenException';
  }
}

/** Tells a failure's kind, whichever layer threw it. */
export function failureOf(error: unknown): Failure {
  if (isAbort(error)) return { kind: 'aborted', error };
  if (error instanceof TimeoutException) return { kind: 'timeout', error };
  if (error instanceof SocketException) return { kind: 'offline', error };
  if (error instanceof FetchDataException && error.status === undefined) {
    return { kind: error.transport instanceof TimeoutException ? 'timeout' : 'offline', error };
  }
  if (error instanceof AppException) return { kind: 'status', status: error.status, error };
  if (error instanceof HttpStatusException) return { kind: 'status', status: error.status, error };
  if (error instanceof ServerRefusedException) return { kind: 'refused', error };
  if (error instanceof ReplyFormatException) return { kind: 'unreadable', error };
  if (error instanceof MissingFieldError || error instanceof NoTokenException)
    return { kind: 'unsent', error };
  return { kind: 'error', error };
}

/** A reply that never arrived, for whatever reason other than the page's own cancel. */
export function isNoReply(f: Failure): boolean {
  return f.kind === 'offline' || f.kind === 'timeout';
}
