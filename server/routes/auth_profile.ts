// Sign-in, registration, the registration setting and routes, push ids and the profile.
import { envelope, field, fields, json, missingField, readForm, refuse } from '../http';
import { noProgramme, PROFILE_KEYS, type Applicant, type JsonValue } from '../seed';
import { api, type RouteKit } from './kit';

/**
 * proses_registrasi refuses a form that lacks one of these keys. It goes on to check nama, email,
 * no_hp, tgl_lahir and jalur_daftar by content, while instagram_id and facebook_id have no rule of
 * their own there.
 */
const REGISTRATION_FIELDS = [
  'nama',
  'email',
  'no_hp',
  'tgl_lahir',
  'instagram_id',
  'facebook_id',
  'jalur_daftar',
] as const;

/**
 * Lowercases the whole text first, then raises the first character after the start or after
 * whitespace, so "BUDI sANTOSO" becomes "Budi Santoso". The captured whitespace is put back, which
 * keeps the spacing. A hyphen does not start a word: "siti-aminah" becomes "Siti-aminah".
 */
function ucwords(s: string): string {
  return s.toLowerCase().replace(/(^|\s)(\S)/g, (_m, space: string, ch: string) => space + ch.toUpperCase());
}

/**
 * proses_login hands out the token by which get_jalur_daftar, update_onesignal_id, proses_token_wa
 * and profil find the applicant. Handlers write straight into the object that state returns, with
 * no save call afterwards.
 */
export function authProfileRoutes({ state, endpoint }: RouteKit): void {
  endpoint('proses_login', 'POST', api('proses_login'), async (c) => {
    const f = fields(await readForm(c), ['email', 'no_hp', 'user_agent']);
    // A missing key gets the general login text here, not missingField with the key's name.
    // user_agent must be sent too, though its value is not used.
    if ('missing' in f) return refuse(401, 'Email dan nomor HP wajib diisi');
    const applicant = state.byEmail(f.values.email);
    // Only the form's number is trimmed, because registration stores it trimmed already. The
    // comparison is between texts, so "0812" and "812" differ. An unknown email and a wrong number
    // get the same answer.
    if (!applicant || applicant.profile.no_hp !== f.values.no_hp.trim()) {
      return refuse(401, 'Email atau nomor HP tidak terdaftar');
    }
    const token = state.newToken(applicant);
    const { nama, email, no_hp } = applicant.profile;
    return envelope(200, 200, true, { token, user: { id: applicant.id, nama, email, no_hp } });
  });

  endpoint('proses_registrasi', 'POST', api('proses_registrasi'), async (c) => {
    const f = fields(await readForm(c), REGISTRATION_FIELDS);
    if ('missing' in f) return missingField(f.missing);
    const v = f.values;
    // Only the text "1" opens registration. A number 1, or a setting without status, which the
    // control path can produce, counts as closed.
    if (state.setting.status !== '1') return refuse(403, 'Pendaftaran sedang tidak dibuka');
    const email = v.email.trim();
    if (v.nama.trim() === '' || v.no_hp.trim() === '' || v.tgl_lahir.trim() === '') {
      return refuse(422, 'Data pendaftaran belum lengkap');
    }
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return refuse(422, 'Email tidak valid');
    if (!state.jalurDaftar.some((j) => j.id_jalur_daftar === v.jalur_daftar)) {
      return refuse(422, 'Jalur daftar tidak valid');
    }
    if (state.byEmail(email)) return envelope(200, 409, false, 'Email sudah terdaftar');
    // The id is taken only after the last check, so a refused registration uses none up.
    const id = state.nextApplicantId();
    // Id 57 gives "0057", hence no_daftar "2025010057" and no_blanko "B25-0057". Four digits is a
    // minimum: id 12345 keeps all five.
    const seq = String(id).padStart(4, '0');
    const nama = v.nama.trim();
    // Within profile, a key written after the noProgramme spread wins over one of the same name in
    // it, so step_daftar "1" must stay below the spread. token_wa runs from 100000 to 999999, so
    // it has six digits without padding.
    const applicant: Applicant = {
      id,
      facebook_id: v.facebook_id,
      jalur_daftar: v.jalur_daftar,
      unread: null,
      stepTimes: [],
      onesignal_id: null,
      app_version: null,
      choice: null,
      kuesioner: null,
      profile: {
        no_daftar: `202501${seq}`,
        no_blanko: `B25-${seq}`,
        nama,
        nama_ucwords: ucwords(nama),
        picture: 'foto_default.jpg',
        email,
        no_hp: v.no_hp.trim(),
        tgl_lahir: v.tgl_lahir.trim(),
        instagram_id: v.instagram_id.trim(),
        ...noProgramme,
        step_daftar: '1',
        sts_token_wa: '1',
        token_wa: String(100000 + Math.floor(Math.random() * 900000)),
        aktif: '1',
      },
    };
    // No token is issued here; the new applicant still has to go through proses_login.
    state.addApplicant(applicant);
    return envelope(200, 200, true, 'Registrasi berhasil');
  });

  // state.setting is read at each request, because the control path replaces the whole object.
  endpoint('setting', 'GET', api('setting'), () => json(state.setting));
  endpoint('jalur_daftar', 'GET', api('jalur_daftar'), () => json(state.jalurDaftar.map((j) => ({ ...j }))));

  endpoint('get_jalur_daftar', 'POST', api('get_jalur_daftar'), async (c) => {
    const token = field(await readForm(c), 'token');
    if (token === undefined) return missingField('token');
    const applicant = state.byToken(token);
    if (!applicant) return refuse(401, 'Token tidak valid');
    // Keys are left out instead of being sent as null: no jalur_daftar gives an empty object, and
    // an id that is not in the list gives the id without a name.
    const reply: Record<string, JsonValue> = {};
    if (applicant.jalur_daftar !== null) {
      reply.jalur_daftar = applicant.jalur_daftar;
      const jalur = state.jalurDaftar.find((j) => j.id_jalur_daftar === applicant.jalur_daftar);
      if (jalur) reply.nm_jalur_daftar = jalur.nm_jalur_daftar;
    }
    return json(reply);
  });

  endpoint('update_onesignal_id', 'POST', api('update_onesignal_id'), async (c) => {
    const f = fields(await readForm(c), ['token', 'onesignal_id', 'app_version']);
    if ('missing' in f) return missingField(f.missing);
    const applicant = state.byToken(f.values.token);
    if (!applicant) return refuse(401, 'Token tidak valid');
    // The applicant keeps only the latest id, while pushRegistrations gains an entry at each call,
    // repeats included.
    applicant.onesignal_id = f.values.onesignal_id;
    applicant.app_version = f.values.app_version;
    state.pushRegistrations.push({
      applicantId: applicant.id,
      onesignal_id: f.values.onesignal_id,
      app_version: f.values.app_version,
      multipart: (c.req.header('content-type') ?? '').startsWith('multipart/form-data'),
    });
    return envelope(200, 200, true, 'ID OneSignal berhasil diupdate');
  });

  // Sending the code by WhatsApp is the real server's; here the new code is only in the profile.
  // Whether the number counts as verified (`sts_token_wa`) is left to the control path.
  endpoint('proses_token_wa', 'POST', api('proses_token_wa'), async (c) => {
    const token = field(await readForm(c), 'token');
    if (token === undefined) return missingField('token');
    const applicant = state.byToken(token);
    if (!applicant) return refuse(401, 'Token tidak valid');
    const previous = applicant.profile.token_wa;
    let code: string;
    // The remainder is padded, so 42 becomes "000042"; unlike at registration, leading zeros can
    // occur. Drawing again while the code equals the previous one ensures that a successful call
    // changes it.
    do code = String(globalThis.crypto.getRandomValues(new Uint32Array(1))[0] % 1_000_000).padStart(6, '0');
    while (code === previous);
    applicant.profile.token_wa = code;
    // The page writes this text to the console, so it names neither the code nor the number.
    return envelope(200, 200, true, 'Kode OTP berhasil dikirim');
  });

  endpoint('profil', 'GET', api('profil/:token'), (c) => {
    const applicant = state.byToken(c.req.param('token'));
    if (!applicant) return refuse(401, 'Token tidak valid');
    // Copies only the keys in PROFILE_KEYS, and only from profile, so values kept on the applicant
    // itself, such as onesignal_id, stay out of the reply.
    const profile: Record<string, JsonValue> = {};
    for (const key of PROFILE_KEYS) profile[key] = applicant.profile[key];
    return json(profile);
  });
}
