/** The REST layer's error: its text form is the prefix followed directly by the message. */
export class AppException extends Error {
  readonly prefix: string;
  /** The reply's HTTP status, when a reply arrived; unset when none did. */
  status?: number;
  constructor(message: string | undefined, prefix: string) {
    super(message ?? '');
    this.prefix = prefix;
    this.name = new.target.name;
  }
  override toString(): string {
    return `${this.prefix}${this.message}`;
  }
}

export class FetchDataException extends AppException {
  /** What stopped the transfer when no reply came (a socket failure or the time limit). */
  readonly transport?: Error;
  constructor(message?: string, transport?: Error) {
    super(message, 'Error During Communication: ');
    this.transport = transport;
  }
}

export class BadRequestException extends AppException {
  constructor(message?: string) {
    super(message, 'Invalid Request: ');
  }
}

export class UnauthorisedException extends AppException {
  constructor(message?: string) {
    super(message, 'Unauthorised: ');
  }
}

export class InvalidInputException extends AppException {
  constructor(message?: string) {
    super(message, 'Invalid Input: ');
  }
}

/** A 200 reply whose envelope says "status": false: the server refused the action. */
export class ServerRefusedException extends Error {
  readonly data: string | undefined;
  constructor(data?: string) {
    super(data ?? 'status false');
    this.name = 'ServerRefusedException';
    this.data = data;
  }
  override toString(): string {
    return `Refused: ${this.message}`;
  }
}

// Models read replies without importing the helpers, so the format failure lives with them.
export { ReplyFormatException } from '../model/reply_format';

/** The text form that pages write to the console for any failure. */
export function errorText(e: unknown): string {
  if (e instanceof Error) return e.toString();
  return String(e);
}
