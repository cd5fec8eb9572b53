import { seed, type Applicant, type ContentItem, type JalurDaftar, type JsonValue } from './seed';

/** What the next request(s) of an endpoint get instead of the real reply. */
export type Failure =
  { mode: 'error'; status: number } | { mode: 'timeout'; ms: number } | { mode: 'malformed' };

export interface PushRegistration {
  applicantId: number;
  onesignal_id: string;
  app_version: string;
  multipart: boolean;
}

function randomHex(bytes: number): string {
  const buf = new Uint8Array(bytes);
  globalThis.crypto.getRandomValues(buf);
  return Array.from(buf, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** All state of the demo back end, in memory. `reset()` brings back the seed. */
export class DemoState {
  applicants: Applicant[] = [];
  /** Login token to applicant id. */
  tokens = new Map<string, number>();
  setting: { [key: string]: JsonValue } = {};
  appVersion: { [key: string]: JsonValue } = {};
  jalurDaftar: JalurDaftar[] = [];
  sliders: ContentItem[] = [];
  berita: ContentItem[] = [];
  promos: ContentItem[] = [];
  apps: Record<string, { sliders: string[]; berita: string[] }> = {};
  sshPromo: { [key: string]: JsonValue } = {};
  sshInfo: { [key: string]: JsonValue } = {};
  /** Pending failures by endpoint name, applied first in, first out. */
  failures = new Map<string, Failure[]>();
  /** Requests seen per endpoint name since the last reset. */
  requests: Record<string, number> = {};
  pushRegistrations: PushRegistration[] = [];
  private held = new Set<() => void>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.releaseHeld();
    const s = structuredClone(seed);
    this.applicants = s.applicants.map(({ token: _token, ...a }) => a);
    this.tokens = new Map(s.applicants.map((a) => [a.token, a.id]));
    this.setting = s.setting;
    this.appVersion = s.appVersion;
    this.jalurDaftar = s.jalurDaftar;
    this.sliders = s.sliders;
    this.berita = s.berita;
    this.promos = s.promos;
    this.apps = s.apps;
    this.sshPromo = s.sshPromo;
    this.sshInfo = s.sshInfo;
    this.failures = new Map();
    this.requests = {};
    this.pushRegistrations = [];
  }

  byToken(token: unknown): Applicant | undefined {
    if (typeof token !== 'string') return undefined;
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.applicants.find((a) => a.id === id);
  }

  byEmail(email: string): Applicant | undefined {
    const wanted = email.trim().toLowerCase();
    return this.applicants.find(
      (a) => typeof a.profile.email === 'string' && a.profile.email.toLowerCase() === wanted,
    );
  }

  newToken(applicant: Applicant): string {
    const token = randomHex(20);
    this.tokens.set(token, applicant.id);
    return token;
  }

  nextApplicantId(): number {
    return this.applicants.reduce((m, a) => Math.max(m, a.id), 0) + 1;
  }

  /** Content items by id, across sliders, news and promotions (ids do not overlap). */
  contentById(id: string): ContentItem | undefined {
    return [...this.sliders, ...this.berita, ...this.promos].find((i) => i.konten_id === id);
  }

  addFailure(endpoint: string, failure: Failure, times: number): void {
    const queue = this.failures.get(endpoint) ?? [];
    for (let i = 0; i < times; i++) queue.push(failure);
    this.failures.set(endpoint, queue);
  }

  clearFailures(endpoint: string): void {
    this.failures.delete(endpoint);
  }

  /** Counts the request and takes the endpoint's next pending failure, if any. */
  takeFailure(endpoint: string): Failure | undefined {
    this.requests[endpoint] = (this.requests[endpoint] ?? 0) + 1;
    const queue = this.failures.get(endpoint);
    const next = queue?.shift();
    if (queue && queue.length === 0) this.failures.delete(endpoint);
    return next;
  }

  /** Waits `ms`, or less when the state is reset or the server stops. */
  hold(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const release = () => {
        clearTimeout(timer);
        this.held.delete(release);
        resolve();
      };
      const timer = setTimeout(release, ms);
      this.held.add(release);
    });
  }

  releaseHeld(): void {
    for (const release of [...this.held]) release();
  }

  /** A JSON picture of the state for the control path's debugging view. */
  snapshot(): JsonValue {
    return {
      applicants: this.applicants.map((a) => ({ ...a, profile: { ...a.profile } })),
      tokens: [...this.tokens].map(([token, applicantId]) => ({ token, applicantId })),
      setting: this.setting,
      app_version: this.appVersion,
      failures: Object.fromEntries([...this.failures].map(([k, v]) => [k, v.map((f) => ({ ...f }))])),
      requests: { ...this.requests },
      pushRegistrations: this.pushRegistrations.map((p) => ({ ...p })),
      reads: Object.fromEntries(
        [...this.sliders, ...this.berita, ...this.promos].map((i) => [i.konten_id, i.konten_read]),
      ),
      held: this.held.size,
    };
  }
}
