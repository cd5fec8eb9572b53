// The option lists of the step forms: the programme choice's chain of lists, the old student
// number lookup and the questionnaire's options. Like the real server, they take no token.
import { jenjangFor, jurusanFor, kampusFor, oldStudent, waktuFor } from '../catalog';
import { FORM_OPTIONS, type FormOptionName } from '../form_options';
import { fields, json, missingField, readForm, refuse } from '../http';
import { kecamatanList, kelurahanList, kotaKabList, provinsiList } from '../regions';
import { KUESIONER_TOPICS, type JsonValue } from '../seed';
import { api, type RouteKit } from './kit';

export function optionRoutes({ state, endpoint }: RouteKit): void {
  /** A POST list of the given form fields. */
  const list = <K extends string>(
    name: string,
    names: readonly K[],
    reply: (v: Record<K, string>) => JsonValue,
  ) =>
    endpoint(name, 'POST', api(name), async (c) => {
      const f = fields(await readForm(c), names);
      return 'missing' in f ? missingField(f.missing) : json(reply(f.values));
    });

  endpoint('periode', 'GET', api('periode'), () => json(state.catalog.periode));

  list('jenjang', ['idperiode'], (v) => jenjangFor(state.catalog, v.idperiode));

  list('perguruan_tinggi_v3', ['idprogram'], (v) => state.catalog.perguruanTinggi[v.idprogram] ?? []);

  list('kampus', ['idperiode', 'idprogram', 'idjurusanasal'], (v) =>
    kampusFor(state.catalog, v.idperiode, v.idprogram, v.idjurusanasal),
  );

  list('jurusan', ['idperiode', 'idprogram', 'idkampus', 'idjurusanasal'], (v) =>
    jurusanFor(state.catalog, v.idperiode, v.idprogram, v.idkampus, v.idjurusanasal),
  );

  list('waktu', ['idperiode', 'idprogram', 'idkampus', 'idjurusan', 'idjurusanasal'], (v) =>
    waktuFor(state.catalog, v.idperiode, v.idprogram, v.idkampus, v.idjurusan, v.idjurusanasal),
  );

  // The app asks with the trailing slash; the failure switches know it as "nim_lama".
  endpoint('nim_lama', 'POST', api('nim_lama/'), async (c) => {
    const f = fields(await readForm(c), ['nim']);
    if ('missing' in f) return missingField(f.missing);
    const student = oldStudent(state.catalog, f.values.nim.trim());
    if (!student) return refuse(404, 'NIM lama tidak ditemukan');
    const { nm_mhs, nim, kd_jrs } = student;
    return json({ nm_mhs, nim, kd_jrs });
  });

  for (const topic of KUESIONER_TOPICS) {
    endpoint(`kuesioner/${topic}`, 'GET', api(`kuesioner/${topic}`), () =>
      json(state.catalog.kuesioner[topic]),
    );
  }

  // The data forms' fixed lists and the address, province down to village.
  for (const name of Object.keys(FORM_OPTIONS) as FormOptionName[]) {
    endpoint(name, 'GET', api(name), () => json([...FORM_OPTIONS[name].items]));
  }
  endpoint('provinsi', 'GET', api('provinsi'), () => json(provinsiList()));
  list('kota_kab', ['provinsi'], (v) => kotaKabList(v.provinsi));
  list('kecamatan', ['kota_kab'], (v) => kecamatanList(v.kota_kab));
  list('kelurahan', ['kecamatan'], (v) => kelurahanList(v.kecamatan));
}
