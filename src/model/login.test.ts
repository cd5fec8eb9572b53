/*
 * Checks the login reader on whole reply bodies, from JSON text to model. Small builders produce a
 * valid reply, and each case spoils one part of it. Absent or null leaf values are tolerated,
 * whereas a wrong type or a missing data or user object fails the entire reply.
 */
import { describe, expect, it } from 'vitest';
import { ReplyFormatException } from './reply_format';
import { decodeJson } from './json_read';
import { Login } from './login';

const user = { id: 7, nama: 'Sari Wulandari', email: 'sari@example.com', no_hp: '081234567890' };
/**
 * Passing `top` replaces both status keys rather than merging with them, so {} gives a reply that
 * has only data.
 */
const reply = (data: unknown, top: Record<string, unknown> = { code: 200, status: true }) =>
  JSON.stringify({ ...top, data });
const read = (body: string) => Login.fromJson(decodeJson(body));

describe('Login.fromJson', () => {
  it('keeps the token and the user fields, id as an integer', () => {
    const m = read(reply({ token: 'tok-1', user }));
    expect(m).toBeInstanceOf(Login);
    // The pairs follow the model's field order, with email before nama, not the order in which
    // fromJson reads them. An additional field on the model would fail here too.
    expect(Object.entries(m)).toEqual([
      ['token', 'tok-1'],
      ['id', 7],
      ['email', 'sari@example.com'],
      ['nama', 'Sari Wulandari'],
      ['no_hp', '081234567890'],
    ]);
  });

  it.each([
    ['missing keys', reply({ user: {} }, {})],
    [
      'nulls',
      reply({ token: null, user: { id: null, nama: null, email: null, no_hp: null } }, { code: null }),
    ],
  ])('gives absent fields for %s', (_, body) => {
    // Five undefined values, not an empty list: the constructor assigns each field even when the
    // reply lacks it.
    expect(Object.values(read(body))).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  // The code and status rows guard the two reads in fromJson whose results are discarded; removing
  // those calls as unused would let these replies through.
  it.each([
    ['id as the text "7"', reply({ token: 't', user: { ...user, id: '7' } })],
    ['id not whole', reply({ token: 't', user: { ...user, id: 7.5 } })],
    ['a number token', reply({ token: 12345, user })],
    ['a number telephone', reply({ token: 't', user: { ...user, no_hp: 81234567890 } })],
    ['a list as name', reply({ token: 't', user: { ...user, nama: ['Sari'] } })],
    ['code as a text', reply({ token: 't', user }, { code: '200' })],
    ['status as a text', reply({ token: 't', user }, { status: 'true' })],
    ['no data', JSON.stringify({ code: 200, status: true })],
    ['data null', reply(null)],
    ['data as a text (a refusal message)', reply('Email tidak terdaftar', { code: 200, status: false })],
    ['data as a list', reply([{ token: 't', user }])],
    ['data without user', reply({ token: 't' })],
    ['user null', reply({ token: 't', user: null })],
    ['user as a list', reply({ token: 't', user: [user] })],
    ['a list at the top', '[]'],
    ['not JSON', 'Login OK'],
  ])('fails on %s with ReplyFormatException', (_, body) => {
    // Decoding happens inside the callback, so the error for a body that is not JSON is caught by
    // the same assertion as the shape errors.
    expect(() => read(body)).toThrow(ReplyFormatException);
  });
});
