/** The REST layer's error: its text form is the prefix followed directly by the message. */
export class AppException extends Error {
  readonly prefix: string;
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
  constructor(message?: string) {
    super(message, 'Error During Communication: ');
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

/** A reply body that is not the JSON the reader expects. */
export class ReplyFormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyFormatException';
  }
  override toString(): string {
    return `Bad reply: ${this.message}`;
  }
}

/** The text form that pages write to the console for any failure. */
export function errorText(e: unknown): string {
  if (e instanceof Error) return e.toString();
  return String(e);
}
