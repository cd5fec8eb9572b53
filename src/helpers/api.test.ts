/*
 * Runs Api against intercepted endpoints and checks the failure class chosen for each status, the
 * authorization header, the form encoding and the failures that come without a reply. Each test
 * registers its own handler and then makes real calls, so the underlying HTTP helper and the
 * stored token are exercised too.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { Api } from './api';
import { UserInfo } from './user_info';
import { server, API } from '../test/msw';

describe('Api', () => {
  // Only 200 succeeds, so even 201 and 204 are failures. Statuses 400, 401, 403 and 422 carry the
  // reply body in their text; the others fall to the default case, which quotes the status number
  // instead.
  it.each([
    [
      201,
      'FetchDataException',
      'Error During Communication: Error occured while Communication with Server with StatusCode : 201',
    ],
    [
      204,
      'FetchDataException',
      'Error During Communication: Error occured while Communication with Server with StatusCode : 204',
    ],
    [400, 'BadRequestException', 'Invalid Request: body-400'],
    [401, 'UnauthorisedException', 'Unauthorised: body-401'],
    [403, 'UnauthorisedException', 'Unauthorised: body-403'],
    [
      404,
      'FetchDataException',
      'Error During Communication: Error occured while Communication with Server with StatusCode : 404',
    ],
    [422, 'InvalidInputException', 'Invalid Input: body-422'],
    [
      500,
      'FetchDataException',
      'Error During Communication: Error occured while Communication with Server with StatusCode : 500',
    ],
  ])('status %i fails with %s', async (status, name, text) => {
    // A 204 response must have a null body, as the Response constructor throws when given text
    // with that status.
    server.use(
      http.post(`${API}/x`, () => new HttpResponse(status === 204 ? null : `body-${status}`, { status })),
    );
    // The catch turns the rejection into a plain value, so name and text can both be checked on
    // it. If the call succeeded, the reply would land here and the name check would fail.
    const err = await new Api().post(`${API}/x`, { a: '1' }).catch((e: unknown) => e);
    expect((err as Error).name).toBe(name);
    expect(String(err)).toBe(text);
  });

  it('returns a 200 reply with its body', async () => {
    server.use(http.get(`${API}/y`, () => HttpResponse.text('{"ok":1}')));
    const r = await new Api().get(`${API}/y`);
    expect(r.status).toBe(200);
    expect(r.body).toBe('{"ok":1}');
  });

  it('sends "Bearer null" without a stored token and the token once stored', async () => {
    const seen: Array<string | null> = [];
    server.use(
      http.post(`${API}/h`, ({ request }) => {
        seen.push(request.headers.get('authorization'));
        return HttpResponse.text('{}');
      }),
    );
    // The token is read from storage on each call, so the second request picks up the one stored
    // in between.
    await new Api().post(`${API}/h`, {});
    await new UserInfo().setToken('tok-1');
    await new Api().post(`${API}/h`, {});
    expect(seen).toEqual(['Bearer null', 'Bearer tok-1']);
  });

  it('form-encodes the fields in the given order', async () => {
    let body = '';
    server.use(
      http.post(`${API}/o`, async ({ request }) => {
        body = await request.text();
        return HttpResponse.text('{}');
      }),
    );
    // Pairs in an array fix the order: "b" stays ahead of "a" instead of being sorted. In the
    // value "x y&z" the space becomes "+" and the ampersand "%26", which keeps it from starting a
    // new field.
    await new Api().post(`${API}/o`, [
      ['b', '2'],
      ['a', 'x y&z'],
    ]);
    expect(body).toBe('b=2&a=x+y%26z');
  });

  it('turns a socket failure into "No Internet connection"', async () => {
    // HttpResponse.error() acts as a network failure, not a status, so this goes through the catch
    // in send and never reaches the status switch.
    server.use(http.post(`${API}/down`, () => HttpResponse.error()));
    const err = await new Api().post(`${API}/down`, {}).catch((e: unknown) => e);
    expect(String(err)).toBe('Error During Communication: No Internet connection');
  });

  it('fails before sending when a field has no value', async () => {
    // The flag proves that the rejection came before any request left, which the error alone would
    // not show.
    let sent = false;
    server.use(
      http.post(`${API}/m`, () => {
        sent = true;
        return HttpResponse.text('{}');
      }),
    );
    const err = await new Api().post(`${API}/m`, { jalur_daftar: undefined }).catch((e: unknown) => e);
    expect((err as Error).name).toBe('MissingFieldError');
    expect(sent).toBe(false);
  });
});
