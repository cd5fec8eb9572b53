// The address lists of the data forms: a few provinces with some of their cities and regencies,
// districts and villages (postcode and village name). Like real data, a few elements lack a name
// or an id, and one province sends its ids as numbers.
import type { JsonValue } from './seed';

type Id = string | number | null;

interface Village {
  kodepos: string;
  name: string;
}

interface District {
  id: Id;
  name: string | null;
  /** null: an element whose display text is missing. */
  villages: Array<Village | null>;
}

interface City {
  id: Id;
  name: string | null;
  districts: District[];
}

interface Province {
  id: Id;
  name: string | null;
  cities: City[];
}

const v = (kodepos: string, name: string): Village => ({ kodepos, name });

export const REGIONS: readonly Province[] = [
  {
    id: '11',
    name: 'Aceh',
    cities: [
      {
        id: '1171',
        name: 'Kota Banda Aceh',
        districts: [
          { id: '117101', name: 'Baiturrahman', villages: [v('23241', 'Peuniti'), v('23243', 'Seutui')] },
          { id: '117102', name: 'Kuta Alam', villages: [v('23121', 'Lampulo'), v('23122', 'Bandar Baru')] },
        ],
      },
      {
        id: '1106',
        name: 'Kab. Aceh Besar',
        districts: [
          { id: '110601', name: 'Ingin Jaya', villages: [v('23371', 'Lambaro'), v('23372', 'Lubok Batee')] },
        ],
      },
    ],
  },
  {
    id: 31,
    name: 'DKI Jakarta',
    cities: [
      {
        id: 3174,
        name: 'Kota Jakarta Selatan',
        districts: [
          { id: 317401, name: 'Tebet', villages: [v('12810', 'Tebet Barat'), v('12820', 'Tebet Timur')] },
          {
            id: 317402,
            name: 'Kebayoran Baru',
            villages: [v('12130', 'Kramat Pela'), v('12140', 'Gandaria Utara')],
          },
        ],
      },
      {
        id: 3175,
        name: 'Kota Jakarta Timur',
        districts: [
          {
            id: 317501,
            name: 'Matraman',
            villages: [v('13140', 'Pal Meriam'), v('13150', 'Utan Kayu Utara')],
          },
        ],
      },
    ],
  },
  {
    id: '32',
    name: 'Jawa Barat',
    cities: [
      {
        id: '3273',
        name: 'Kota Bandung',
        districts: [
          {
            id: '327301',
            name: 'Sukasari',
            villages: [v('40151', 'Gegerkalong'), v('40154', 'Isola'), v('40152', 'Sarijadi'), null],
          },
          { id: '327302', name: 'Coblong', villages: [v('40135', 'Dago'), v('40132', 'Lebak Siliwangi')] },
          { id: null, name: 'Cidadap', villages: [] },
        ],
      },
      {
        id: '3201',
        name: 'Kab. Bogor',
        districts: [
          { id: '320101', name: 'Cibinong', villages: [v('16911', 'Pakansari'), v('16914', 'Tengah')] },
        ],
      },
      {
        id: '3276',
        name: 'Kota Depok',
        districts: [
          { id: '327601', name: 'Beji', villages: [v('16421', 'Kemiri Muka'), v('16425', 'Beji Timur')] },
        ],
      },
      { id: '3299', name: null, districts: [] },
    ],
  },
  {
    id: '34',
    name: 'DI Yogyakarta',
    cities: [
      {
        id: '3471',
        name: 'Kota Yogyakarta',
        districts: [
          { id: '347101', name: 'Gondokusuman', villages: [v('55221', 'Baciro'), v('55222', 'Demangan')] },
        ],
      },
      {
        id: '3404',
        name: 'Kab. Sleman',
        districts: [
          { id: '340407', name: 'Depok', villages: [v('55281', 'Caturtunggal'), v('55283', 'Condongcatur')] },
        ],
      },
    ],
  },
  {
    id: '35',
    name: 'Jawa Timur',
    cities: [
      {
        id: '3578',
        name: 'Kota Surabaya',
        districts: [
          { id: '357801', name: 'Gubeng', villages: [v('60281', 'Gubeng'), v('60286', 'Airlangga')] },
        ],
      },
    ],
  },
  {
    id: '51',
    name: 'Bali',
    cities: [
      {
        id: '5171',
        name: 'Kota Denpasar',
        districts: [
          { id: '517101', name: 'Denpasar Selatan', villages: [v('80228', 'Sanur'), v('80225', 'Panjer')] },
        ],
      },
    ],
  },
  { id: null, name: 'Papua Pegunungan', cities: [] },
  { id: '96', name: null, cities: [] },
];

/** The village's one text for postcode and name, as the lists send it and the saves send it back. */
export const kelurahanFormat = (village: Village): string => `${village.kodepos} | ${village.name}`;

/** An element with the keys of its level; a missing id or name leaves its key out. */
function element(idKey: string, id: Id, nameKey: string, name: string | null): { [key: string]: JsonValue } {
  const out: { [key: string]: JsonValue } = {};
  if (id !== null) out[idKey] = id;
  if (name !== null) out[nameKey] = name;
  return out;
}

// An id sent by the app is text: "31" names the province sent as the number 31.
const same = (id: Id, sent: string) => id !== null && String(id) === sent;

const province = (id: string) => REGIONS.find((p) => same(p.id, id));
const city = (p: Province | undefined, id: string) => p?.cities.find((c) => same(c.id, id));
const district = (c: City | undefined, id: string) => c?.districts.find((d) => same(d.id, id));

export const provinsiList = (): JsonValue =>
  REGIONS.map((p) => element('id_provinsi', p.id, 'nm_provinsi', p.name));

/** An unknown province has no cities. */
export const kotaKabList = (provinsi: string): JsonValue =>
  (province(provinsi)?.cities ?? []).map((c) => element('id_kota_kab', c.id, 'nm_kota_kab', c.name));

/** The districts of a city or regency, whichever province it is in (ids do not repeat). */
export const kecamatanList = (kotaKab: string): JsonValue =>
  (REGIONS.map((p) => city(p, kotaKab)).find((c) => c !== undefined)?.districts ?? []).map((d) =>
    element('id_kecamatan', d.id, 'nm_kecamatan', d.name),
  );

export const kelurahanList = (kecamatan: string): JsonValue => {
  const found = REGIONS.flatMap((p) => p.cities)
    .map((c) => district(c, kecamatan))
    .find((d) => d !== undefined);
  return (found?.villages ?? []).map((village) =>
    village === null ? { kelurahan_format: null } : { kelurahan_format: kelurahanFormat(village) },
  );
};

export interface RegionNames {
  nm_provinsi: string | null;
  nm_kota_kab: string | null;
  nm_kecamatan: string | null;
}

/**
 * The names of a saved address when each level belongs to the one above it (the village given by
 * its list text), else undefined.
 */
export function regionOf(
  provinsi: string,
  kotaKab: string,
  kecamatan: string,
  kodeposKelurahan: string,
): RegionNames | undefined {
  const p = province(provinsi);
  const c = city(p, kotaKab);
  const d = district(c, kecamatan);
  if (!p || !c || !d) return undefined;
  const village = d.villages.find((x) => x !== null && kelurahanFormat(x) === kodeposKelurahan);
  if (!village) return undefined;
  return { nm_provinsi: p.name, nm_kota_kab: c.name, nm_kecamatan: d.name };
}
