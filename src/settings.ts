// Every build setting, read once. In the browser demo the admission API is the origin the app is
// served from; an Android build sets every host explicitly (see .env.example).
const env = import.meta.env;

function origin(): string {
  if (typeof window !== 'undefined' && window.location && /^https?:$/.test(window.location.protocol)) {
    return window.location.origin;
  }
  return 'http://localhost';
}

function trimSlash(v: string): string {
  return v.replace(/\/+$/, '');
}

function read(name: string): string | undefined {
  const v = (env as Record<string, string | undefined>)[name];
  return v && v.trim() !== '' ? v.trim() : undefined;
}

const apiOrigin = trimSlash(read('VITE_API_ORIGIN') ?? origin());

export const settings = {
  /** Scheme and host of the admission API, the payment gateway and their folders. */
  apiOrigin,
  /** Scheme, host and base path of the content server. */
  contentOrigin: trimSlash(read('VITE_CONTENT_ORIGIN') ?? `${apiOrigin}/konten`),
  /** Shared secret of the payment requests. Demo value only; never logged. */
  paymentSecret: read('VITE_PAYMENT_SECRET') ?? 'demo-payment-secret',
  /** The push service's app id. Demo value only. */
  pushAppId: read('VITE_PUSH_APP_ID') ?? 'demo-push-app-id',
  /** The application's store listing, opened by the new-version notice. */
  storeUrl: read('VITE_STORE_URL') ?? `${apiOrigin}/demo/store/id.ac.velqa.pmb`,
  /** The admission programme's Instagram page. */
  instagramUrl: read('VITE_INSTAGRAM_URL') ?? `${apiOrigin}/demo/instagram/velqapmb`,
  /** National student-number and school-number search sites. */
  nisnSearchUrl: read('VITE_NISN_SEARCH_URL') ?? `${apiOrigin}/demo/nisn`,
  npsnSearchUrl: read('VITE_NPSN_SEARCH_URL') ?? `${apiOrigin}/demo/npsn`,
  /** The university's web host (the API host's domain), where the e-student card's background lies. */
  webOrigin: trimSlash(read('VITE_WEB_ORIGIN') ?? apiOrigin),
  /** The further host of the re-registration page's payment-instruction PDF. */
  pdfHost2: trimSlash(read('VITE_PDF_HOST_2') ?? `${apiOrigin}/demo/pdf2`),
  /** The outside financing partner's page. */
  financingPartnerUrl: read('VITE_FINANCING_PARTNER_URL') ?? `${apiOrigin}/demo/danacita`,
  /** The video-sharing site the card web view refuses; its host name is what counts. */
  videoOrigin: read('VITE_VIDEO_ORIGIN') ?? 'https://video.demo.test',
  /** Public-IP echo service, the full URL with its path and the empty format query. */
  ipEchoUrl: read('VITE_IP_ECHO_URL') ?? `${apiOrigin}/demo/ip/?format=`,
  /** A well-known address whose answer tells that the internet is reachable. */
  reachabilityUrl: read('VITE_REACHABILITY_URL') ?? `${apiOrigin}/demo/ping`,
  /** The university's postal address on the campus pages: two lines. */
  campusAddress: 'Jl. Kenari Raya No. 17, Senen, Jakarta Pusat 10430\nTelp. (021) 3100117',
  /** The application's version text, compared with the server's by plain equality. */
  appVersion: '4.0.3',
} as const;
