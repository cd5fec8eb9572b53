import { jsonObject, readBool, readInt, readString } from './json_read';

export interface EnvelopeFields {
  code?: number;
  status?: boolean;
  data?: string;
}

/** The reply shape of every saving action: "code", "status" and "data". */
export abstract class Envelope {
  readonly code?: number;
  readonly status?: boolean;
  readonly data?: string;

  constructor(fields: EnvelopeFields) {
    this.code = fields.code;
    this.status = fields.status;
    this.data = fields.data;
  }
}

/** Reads the three envelope keys in order; a wrong JSON type in any of them fails the reply. */
export function readEnvelope(json: unknown, what: string): EnvelopeFields {
  const o = jsonObject(json, what);
  const code = readInt(o, 'code');
  const status = readBool(o, 'status');
  const data = readString(o, 'data');
  return { code, status, data };
}
