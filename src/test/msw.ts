import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

/**
 * The MSW server of the component tests; each test adds the handlers it needs. The public-IP echo that
 * every device description asks answers by default.
 */
export const server = setupServer(
  http.get('https://api.test/demo/ip/', () => HttpResponse.text('203.0.113.7')),
);

export const API = 'https://api.test/rest-api/m_pmb_velqa';
export const KONTEN = 'https://konten.test';
