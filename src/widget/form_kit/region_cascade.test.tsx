/*
 * Drives the four-level address form through a rendered page while msw answers the region
 * endpoints, then checks what each level offers, what was requested and what a save would send.
 * `serveRegions` must run before the page is opened, since the provinces are asked for on opening;
 * the records it returns fill up as requests come in. `pick` makes a choice as a user would, and
 * `offered` opens a list, reads it and closes it again, so checks can follow one another on the
 * same page. The last group calls the hook directly, without a form.
 */
import { act, fireEvent, renderHook, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserInfo } from '../../helpers/user_info';
import { REGION_LEVELS, useRegionCascade, type RegionLevel } from '../../hooks/use_region_cascade';
import { useNavigator } from '../../navigator/navigator';
import { spyConsole, type ConsoleSpy } from '../../test/console';
import { TEST_TOKEN } from '../../test/fixtures';
import { heldReply } from '../../test/handlers';
import { API, server } from '../../test/msw';
import { renderPage } from '../../test/render_app';
import { validateAll } from './validators';
import {
  BIODATA_REGIONS,
  ORTU_REGIONS,
  regionForm,
  RegionCascadeFields,
  RegionResetNote,
  type RegionCascadeConfig,
} from './region_cascade';

// Ids come as numbers from some levels and as texts from others; both are kept as text.
// Lists open after their replies; a busy machine can take a while.
const PATIENT = { timeout: 5000 };
/**
 * One id is a number and one a text, so choosing Aceh (`provinsi=11`) and Jawa Barat
 * (`provinsi=32`) covers both kinds.
 */
const PROVINSI = [
  { id_provinsi: 11, nm_provinsi: 'Aceh' },
  { id_provinsi: '32', nm_provinsi: 'Jawa Barat' },
];
const KOTA_KAB = [
  { id_kota_kab: '3273', nm_kota_kab: 'Kota Bandung' },
  { id_kota_kab: 3204, nm_kota_kab: 'Kab. Bandung' },
];
const KECAMATAN = [{ id_kecamatan: 327301, nm_kecamatan: 'Sukasari' }];
/**
 * The null entry is still an item: it is offered as "Tidak Tersedia" and saved as "x".
 */
const KELURAHAN = [
  { kelurahan_format: '40151 | Gegerkalong' },
  { kelurahan_format: '40152 | Isola' },
  { kelurahan_format: null },
];

type Endpoint = 'provinsi' | 'kota_kab' | 'kecamatan' | 'kelurahan';
type Reply = () => Response | Promise<Response>;

/**
 * What one endpoint received, one entry per request; `auth` holds null where the header was
 * absent.
 */
interface Seen {
  count: number;
  bodies: string[];
  auth: Array<string | null>;
}

/** Serves the four lists; each may be replaced by its own reply. */
function serveRegions(overrides: Partial<Record<Endpoint, Reply>> = {}): Record<Endpoint, Seen> {
  const lists: Record<Endpoint, unknown[]> = {
    provinsi: PROVINSI,
    kota_kab: KOTA_KAB,
    kecamatan: KECAMATAN,
    kelurahan: KELURAHAN,
  };
  const seen = {} as Record<Endpoint, Seen>;
  for (const endpoint of Object.keys(lists) as Endpoint[]) {
    const s: Seen = { count: 0, bodies: [], auth: [] };
    seen[endpoint] = s;
    // Counts before the first await, so a request is on record even while its reply is held back.
    // An override is called anew for each request; without one the fixture list is the reply.
    const resolver = async ({ request }: { request: Request }) => {
      s.count++;
      s.bodies.push(await request.text());
      s.auth.push(request.headers.get('authorization'));
      return overrides[endpoint]?.() ?? HttpResponse.json(lists[endpoint]);
    };
    // The provinces depend on no earlier choice and are a GET; the lower three are POSTs that
    // carry the parent's id in the body.
    server.use(
      endpoint === 'provinsi'
        ? http.get(`${API}/${endpoint}`, resolver)
        : http.post(`${API}/${endpoint}`, resolver),
    );
  }
  return seen;
}

/** A form with only the address: "Simpan" validates and writes what a save would send. */
function AddressForm({ config }: { config: RegionCascadeConfig }) {
  const nav = useNavigator();
  const cascade = useRegionCascade();
  const [errors, setErrors] = useState<Partial<Record<RegionLevel, string>>>({});
  const [sent, setSent] = useState<string>('');
  // A failed validation replaces the messages but leaves `sent` untouched, so it stays empty until
  // the first valid save.
  const simpan = () => {
    const result = validateAll(cascade.rules());
    setErrors(result.errors);
    if (result.valid) setSent(JSON.stringify(regionForm(config, cascade.current())));
  };
  return (
    <div>
      <RegionResetNote config={config} />
      <RegionCascadeFields cascade={cascade} config={config} errors={errors} />
      <button onClick={simpan}>Simpan</button>
      <button onClick={() => nav.reloadPage()}>Reset</button>
      <output data-testid="sent">{sent}</output>
    </div>
  );
}

const LABELS = BIODATA_REGIONS.labels;
const open = (config: RegionCascadeConfig = BIODATA_REGIONS) => renderPage(<AddressForm config={config} />);
/**
 * Matches only the start of the accessible name, so whatever follows the label does not matter.
 * `escape` is defined below, which works because `field` is first called after the module has
 * loaded.
 */
const field = (level: RegionLevel) =>
  screen.getByRole('combobox', { name: new RegExp(`^${escape(LABELS[level])}`) });
/**
 * Without this the bar in "Kode Pos | Kelurahan" would split the pattern into two alternatives,
 * and the second could match another element's name.
 */
const escape = (text: string) => text.replace(/[|/]/g, (c) => `\\${c}`);
/**
 * Gives replies and the renders they cause 30 ms to land, for checks that something did not happen
 * and so have nothing to wait for.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

/** The texts a level offers now: null when its list cannot be opened (locked or without items). */
function offered(level: RegionLevel): string[] | null {
  // The MUI select opens on mouse down, not on click.
  fireEvent.mouseDown(field(level));
  const list = screen.queryByRole('listbox');
  if (list === null) return null;
  const texts = within(list)
    .getAllByRole('option')
    .map((o) => o.textContent ?? '');
  // An open list left behind would be found by the next `queryByRole('listbox')` and read as
  // another level's.
  fireEvent.keyDown(list, { key: 'Escape' });
  return texts;
}

/**
 * Retries the opening until the level's items have arrived, so callers can chain picks without
 * waiting for each reply. `index` tells apart items that show the same text. Returning only once
 * the list is gone keeps the next pick from clicking in the old one.
 */
async function pick(level: RegionLevel, text: string, index = 0) {
  await waitFor(() => {
    fireEvent.mouseDown(field(level));
    expect(screen.getByRole('listbox')).toBeInTheDocument();
  }, PATIENT);
  fireEvent.click(within(screen.getByRole('listbox')).getAllByText(text)[index]);
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull(), PATIENT);
}

const simpan = () => fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
/**
 * Null means nothing was sent: the empty output is parsed as the text "null".
 */
const sent = () => JSON.parse(screen.getByTestId('sent').textContent || 'null') as unknown;
/**
 * Climbs from the combobox to its form control, so a message under another level is not picked up;
 * null when there is none.
 */
const errorUnder = (level: RegionLevel) =>
  field(level).closest('.MuiFormControl-root')?.querySelector('.MuiFormHelperText-root')?.textContent ?? null;

let log: ConsoleSpy;
beforeEach(async () => {
  // With a token stored, a null `authorization` header proves that the region requests leave it
  // out, not merely that there was none to send.
  await new UserInfo().setToken(TEST_TOKEN);
  log = spyConsole();
});
afterEach(() => log.restore());

describe('the region cascade, one page life', () => {
  const LOCKED = 'locked';
  type Row = [
    step: string,
    act: [RegionLevel, string] | null,
    expect: Record<RegionLevel, string[] | 'locked'>,
  ];
  const names = (list: Array<Record<string, unknown>>, key: string) => list.map((i) => String(i[key]));
  // The rows build on one another in a single page life, so their order matters: each one makes
  // its choice on top of those before it. Choosing a level locks it and fills the next, except the
  // village, which stays open and can be changed.
  const STATES: Row[] = [
    ['page opened', null, { provinsi: ['Aceh', 'Jawa Barat'], kotaKab: [], kecamatan: [], kelurahan: [] }],
    [
      'province chosen',
      ['provinsi', 'Jawa Barat'],
      { provinsi: LOCKED, kotaKab: names(KOTA_KAB, 'nm_kota_kab'), kecamatan: [], kelurahan: [] },
    ],
    [
      'city chosen',
      ['kotaKab', 'Kota Bandung'],
      { provinsi: LOCKED, kotaKab: LOCKED, kecamatan: ['Sukasari'], kelurahan: [] },
    ],
    [
      'district chosen',
      ['kecamatan', 'Sukasari'],
      {
        provinsi: LOCKED,
        kotaKab: LOCKED,
        kecamatan: LOCKED,
        kelurahan: ['40151 | Gegerkalong', '40152 | Isola', 'Tidak Tersedia'],
      },
    ],
    [
      'village chosen',
      ['kelurahan', '40151 | Gegerkalong'],
      {
        provinsi: LOCKED,
        kotaKab: LOCKED,
        kecamatan: LOCKED,
        kelurahan: ['40151 | Gegerkalong', '40152 | Isola', 'Tidak Tersedia'],
      },
    ],
  ];

  // Locked and empty levels both read as null from `offered`; the text check tells them apart,
  // since a locked level must no longer show its "Pilih…" hint.
  it('offers and locks each level as the state table says, asking once per level with one field and no token', async () => {
    const seen = serveRegions();
    open();
    for (const [step, choice, expected] of STATES) {
      if (choice) await pick(choice[0], choice[1]);
      await settle();
      for (const level of REGION_LEVELS) {
        const want = expected[level];
        // Step and level are part of the compared object so that a failure names the cell of the
        // table.
        expect({ step, level, offers: offered(level) }).toEqual({
          step,
          level,
          offers: want === LOCKED || want.length === 0 ? null : want,
        });
        // A locked level keeps showing its choice.
        if (want === LOCKED) expect(field(level)).not.toHaveTextContent(/^Pilih/);
      }
    }
    // Each count is still 1 after every list was opened again and again, so opening a list
    // requests nothing.
    expect(seen.provinsi).toEqual({ count: 1, bodies: [''], auth: [null] });
    expect(seen.kota_kab).toEqual({ count: 1, bodies: ['provinsi=32'], auth: [null] });
    expect(seen.kecamatan).toEqual({ count: 1, bodies: ['kota_kab=3273'], auth: [null] });
    expect(seen.kelurahan).toEqual({ count: 1, bodies: ['kecamatan=327301'], auth: [null] });
    expect(log.lines()).toEqual(
      expect.arrayContaining([
        `Data Provinsi : ${JSON.stringify(PROVINSI)}`,
        `Data Kota Kab : ${JSON.stringify(KOTA_KAB)}`,
        `Data Kecamatan : ${JSON.stringify(KECAMATAN)}`,
        `Data Kelurahan : ${JSON.stringify(KELURAHAN)}`,
      ]),
    );
    simpan();
    expect(sent()).toEqual({
      provinsi: '32',
      kota: '3273',
      kecamatan: '327301',
      kodepos_kelurahan: '40151 | Gegerkalong',
    });
  });

  it('a numeric id is sent as its digits and its item stays shown', async () => {
    const seen = serveRegions();
    open();
    await pick('provinsi', 'Aceh');
    await pick('kotaKab', 'Kab. Bandung');
    expect(seen.kota_kab.bodies).toEqual(['provinsi=11']);
    expect(seen.kecamatan.bodies).toEqual(['kota_kab=3204']);
    expect(field('provinsi')).toHaveTextContent('Aceh');
    expect(field('kotaKab')).toHaveTextContent('Kab. Bandung');
  });

  // The province is locked as soon as it is chosen, before the cities have come.
  it('the next level shows no items until its reply arrives', async () => {
    const held = heldReply(() => HttpResponse.json(KOTA_KAB));
    serveRegions({ kota_kab: held.handler });
    open();
    await pick('provinsi', 'Aceh');
    await held.arrived;
    expect(offered('provinsi')).toBeNull();
    expect(offered('kotaKab')).toBeNull();
    held.release();
    await waitFor(() => expect(offered('kotaKab')).toEqual(['Kota Bandung', 'Kab. Bandung']));
  });

  // The village has no level below it, so three choices in a row leave the request count at 1 and
  // only the last is saved, here the null entry as "x".
  it('choosing the village again replaces the sent text and asks for nothing', async () => {
    const seen = serveRegions();
    open();
    await pick('provinsi', 'Aceh');
    await pick('kotaKab', 'Kota Bandung');
    await pick('kecamatan', 'Sukasari');
    await pick('kelurahan', '40151 | Gegerkalong');
    await pick('kelurahan', '40152 | Isola');
    await pick('kelurahan', 'Tidak Tersedia');
    await settle();
    expect(seen.kelurahan.count).toBe(1);
    expect(field('kelurahan')).toHaveTextContent('Tidak Tersedia');
    simpan();
    expect(sent()).toMatchObject({ kodepos_kelurahan: 'x' });
  });

  // Bali and Banten both lack an id and would both be "x", yet Banten must show after it is
  // picked. The third item has an id but no name, so it reads "Tidak Tersedia".
  it('two items without an id keep apart; the one chosen shows and "x" is asked for', async () => {
    const seen = serveRegions({
      provinsi: () =>
        HttpResponse.json([{ nm_provinsi: 'Bali' }, { nm_provinsi: 'Banten' }, { id_provinsi: 36 }]),
    });
    open();
    await waitFor(() => expect(offered('provinsi')).toEqual(['Bali', 'Banten', 'Tidak Tersedia']));
    await pick('provinsi', 'Banten');
    expect(field('provinsi')).toHaveTextContent('Banten');
    await waitFor(() => expect(seen.kota_kab.bodies).toEqual(['provinsi=x']));
  });
});

describe('a level that fails to load', () => {
  // The object body comes with status 200, so a successful status alone is not enough: the reply
  // must be a list.
  it.each<[string, Reply]>([
    ['status 500', () => HttpResponse.json(KECAMATAN, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
    ['an object body', () => HttpResponse.json({ data: KECAMATAN })],
  ])('after %s the district offers nothing and "Simpan" wants the two lower levels', async (_, failing) => {
    serveRegions({ kecamatan: failing });
    open();
    await pick('provinsi', 'Aceh');
    await pick('kotaKab', 'Kota Bandung');
    await settle();
    expect(offered('kecamatan')).toBeNull();
    simpan();
    // The upper two were chosen and pass; the district has no items to choose, which leaves the
    // village without any either.
    expect(REGION_LEVELS.map(errorUnder)).toEqual([null, null, 'Harus dipilih', 'Harus dipilih']);
    expect(sent()).toBeNull();
    expect(log.saw('Data Kecamatan')).toBe(false);
  });

  it('"Simpan" on a fresh page wants every level, also while the provinces failed', async () => {
    serveRegions({ provinsi: () => new HttpResponse(null, { status: 404 }) });
    open();
    await settle();
    expect(offered('provinsi')).toBeNull();
    simpan();
    expect(REGION_LEVELS.map(errorUnder)).toEqual(Array(4).fill('Harus dipilih'));
  });
});

describe('"Reset"', () => {
  it('gives a page with nothing chosen and nothing locked, and asks for the provinces again', async () => {
    const seen = serveRegions();
    open();
    await pick('provinsi', 'Aceh');
    await pick('kotaKab', 'Kota Bandung');
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    await waitFor(() => expect(seen.provinsi.count).toBe(2));
    await waitFor(() => expect(offered('provinsi')).toEqual(['Aceh', 'Jawa Barat']));
    // Showing the hints proves that the choices are gone; the city list is then closed for want of
    // items, not because of a lock.
    expect(REGION_LEVELS.map((l) => field(l).textContent)).toEqual(
      REGION_LEVELS.map((l) => BIODATA_REGIONS.hints[l]),
    );
    expect(offered('kotaKab')).toBeNull();
  });

  it('a reply that arrives after "Reset" is dropped', async () => {
    const held = heldReply(() => HttpResponse.json(KOTA_KAB));
    serveRegions({ kota_kab: held.handler });
    open();
    await pick('provinsi', 'Aceh');
    await held.arrived;
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    // Waits until the new page has its provinces before the old reply is released, so a reply
    // leaking into the new page would show up as offered cities.
    await waitFor(() => expect(offered('provinsi')).toEqual(['Aceh', 'Jawa Barat']));
    held.release();
    await settle();
    expect(offered('kotaKab')).toBeNull();
    expect(log.saw('Data Kota Kab')).toBe(false);
  });
});

describe('the configuration', () => {
  // Looks fields up by its own labels because `field` and `pick` use the biodata ones, and the
  // village is labelled differently here. The labels are pattern sources, hence the escaped slash.
  it('the parents form marks each chosen level, the village too, and sends under its own keys', async () => {
    serveRegions();
    open(ORTU_REGIONS);
    const outline = (label: string) =>
      screen
        .getByRole('combobox', { name: new RegExp(`^${label}`) })
        .closest('.MuiOutlinedInput-root')!
        .querySelector('fieldset')!;
    // The colour that `markChosen` gives a chosen level's outline, as the computed style reports
    // it.
    const marked = (label: string) => getComputedStyle(outline(label)).borderColor === 'rgb(2, 154, 220)';
    expect(marked('Provinsi')).toBe(false);
    const choose = async (label: string, text: string) => {
      await waitFor(() => {
        fireEvent.mouseDown(screen.getByRole('combobox', { name: new RegExp(`^${label}`) }));
        expect(screen.getByRole('listbox')).toBeInTheDocument();
      }, PATIENT);
      fireEvent.click(within(screen.getByRole('listbox')).getByText(text));
      await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull(), PATIENT);
    };
    await choose('Provinsi', 'Aceh');
    await choose('Kota\\/Kab', 'Kota Bandung');
    await choose('Kecamatan', 'Sukasari');
    // The focused field draws the focus colour instead.
    const blur = () => act(() => (document.activeElement as HTMLElement | null)?.blur());
    blur();
    expect([marked('Provinsi'), marked('Kota\\/Kab'), marked('Kecamatan'), marked('Kelurahan')]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    await choose('Kelurahan', '40152 | Isola');
    blur();
    expect(marked('Kelurahan')).toBe(true);
    expect(screen.getByRole('combobox', { name: /^Kelurahan/ })).toHaveTextContent('40152 | Isola');
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    // Three keys end in `_ortu`, but the village keeps the same key as in the biodata form.
    expect(sent()).toEqual({
      provinsi_ortu: '11',
      kota_ortu: '3273',
      kecamatan_ortu: '327301',
      kodepos_kelurahan: '40152 | Isola',
    });
  });

  it("the note follows the configuration: the step forms' light-blue box, or the red line", () => {
    serveRegions();
    // The first page has to go before the second opens, or `getByRole` would find two notes and
    // throw.
    const { unmount } = open();
    expect(screen.getByRole('note')).toHaveTextContent(/^Jika kamu mengalami kesalahan/);
    unmount();
    open({ ...BIODATA_REGIONS, note: { text: '*Jika anda mengalami kesalahan', look: 'red' } });
    expect(screen.getByRole('note')).toHaveTextContent('*Jika anda mengalami kesalahan');
  });
});

describe('useRegionCascade', () => {
  it('two choices of an upper level within one frame ask once, for the first', async () => {
    const seen = serveRegions();
    const { result } = renderHook(() => useRegionCascade({ loadOnOpen: false }));
    // Both calls run on the same render's `result.current`, before a new render can show the lock.
    // The second must therefore be refused by something more current than the rendered state, or
    // "32" would replace "11" and a second request would go out.
    act(() => {
      result.current.choose('provinsi', '11');
      result.current.choose('provinsi', '32');
    });
    await waitFor(() => expect(result.current.items.kotaKab).toHaveLength(2));
    expect(seen.provinsi.count).toBe(0);
    expect(seen.kota_kab.bodies).toEqual(['provinsi=11']);
    expect(result.current.values.provinsi).toBe('11');
  });
});
