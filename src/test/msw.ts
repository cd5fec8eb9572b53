import { setupServer } from 'msw/node';

/** The MSW server of the component tests; each test adds the handlers it needs. */
export const server = setupServer();

export const API = 'https://api.test/rest-api/m_pmb_velqa';
export const KONTEN = 'https://konten.test';
