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
