/*
 * Checks which store addresses are handed to the platform opener and which schemes an address may
 * use. The opener is replaced by one that records addresses in a list, and the console is spied
 * on, so each case can tell an opened link from a refused one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setExternalOpener } from '../platform/external';
import { spyConsole, type ConsoleSpy } from '../test/console';
import { redirectPlaystore, storeSchemes } from './store_page';

let log: ConsoleSpy;
let opened: string[];
beforeEach(() => {
  log = spyConsole();
  opened = [];
  setExternalOpener({ open: async (u) => void opened.push(u) });
});
afterEach(() => log.restore());

describe('the store page', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=id.ac.velqa.pmb', true, 'https:'],
    ['https://api.test/demo/store/id.ac.velqa.pmb', true, 'https:'],
    ['http://play.google.com/store/apps/details?id=id.ac.velqa.pmb', false, 'http:'],
    ['market://details?id=id.ac.velqa.pmb', false, 'market:'],
    ['javascript:alert(1)', false, 'javascript:'],
    ['bukan alamat', false, ''],
  ])('%s opens: %s', async (url, opens, scheme) => {
    expect(await redirectPlaystore(url)).toBe(opens);
    // A refused address must not reach the opener at all, not merely return false.
    expect(opened).toEqual(opens ? [url] : []);
    // A refused link is logged by its scheme alone.
    expect(log.saw(`Could not launch ${scheme}`)).toBe(!opens);
  });
});

// Origins are compared whole, port included: 5174 against 5173 is a different origin, so http is
// not allowed there.
describe("the demo back end's stand-in", () => {
  it.each([
    ['http://127.0.0.1:5173/demo/store/x', 'http://127.0.0.1:5173', ['https', 'http']],
    ['http://127.0.0.1:5174/demo/store/x', 'http://127.0.0.1:5173', ['https']],
    ['http://evil.test/demo/store/x', 'http://127.0.0.1:5173', ['https']],
  ])('%s under the API %s may use %j', (url, api, schemes) => {
    expect(storeSchemes(url, api)).toEqual(schemes);
  });
});
