/*
 * Pins how three reply readers treat odd bodies, since each has its own tolerance. The route
 * reader throws on a wrong shape, the send reader throws only when the body is not JSON, and the
 * unread count never throws in these cases but gives null.
 */
import { describe, expect, it } from 'vitest';
import { JalurDaftar } from './jalur_daftar';
import { sendReplyFromBody, unreadCount } from './pesan_interaktif';
import { ReplyFormatException } from './reply_format';

// The dashboard only offers step 20's button for route "2", so a route it cannot read must fail
// rather than read as some route.
describe('the route reply', () => {
  it.each<[string, string, string | undefined]>([
    ['a text', '{"jalur_daftar":"2","nm_jalur_daftar":"Alumni"}', '2'],
    ['null', '{"jalur_daftar":null}', undefined],
    ['no key', '{}', undefined],
  ])('%s reads', (_, body, route) => {
    expect(JalurDaftar.fromBody(body).jalurDaftar).toBe(route);
  });

  // The number 2 is not converted to "2"; only a text, null or a missing key gets through.
  it.each([
    ['a number', '{"jalur_daftar":2}'],
    ['a list', '{"jalur_daftar":["2"]}'],
    ['not JSON', '<html>'],
    ['a JSON list', '[{"jalur_daftar":"2"}]'],
    ['JSON null', 'null'],
  ])('%s fails', (_, body) => {
    expect(() => JalurDaftar.fromBody(body)).toThrow(ReplyFormatException);
  });
});

describe('the send reply', () => {
  // Refusal needs the JSON value false under status, compared strictly: the text "false" and the
  // list [false] both count as accepted.
  it.each<[string, string, boolean]>([
    ['status true', '{"code":200,"status":true,"data":"ok"}', false],
    ['no status', '{"data":"ok"}', false],
    ['status as the text "false"', '{"status":"false"}', false],
    ['a JSON text', '"ok"', false],
    ['JSON null', 'null', false],
    ['a JSON list', '[false]', false],
    ['status false', '{"status":false,"data":"gagal"}', true],
  ])('%s: refused %s', (_, body, refused) => {
    expect(sendReplyFromBody(body).refused).toBe(refused);
  });

  it('a body that is not JSON fails', () => {
    expect(() => sendReplyFromBody('<html>Bad gateway</html>')).toThrow(ReplyFormatException);
  });
});

describe('the unread count', () => {
  // A scalar becomes its text, so true reads as "true", while a list or object has no text form.
  // The empty body makes decodeJson throw, which unreadCount catches and turns into null.
  it.each<[string, string, string | null]>([
    ['data a truth value', '{"data":true}', 'true'],
    ['data a list', '{"data":[3]}', null],
    ['data an object', '{"data":{"n":3}}', null],
    ['a JSON list', '[{"data":3}]', null],
    ['an empty body', '', null],
  ])('%s reads as %j', (_, body, count) => {
    expect(unreadCount(body)).toBe(count);
  });
});
