// The demo back end: the admission API, the content server and the picture folders as the app
// expects them, with state in memory. Routing looks at the path only, so the same app answers
// on any host: the demo server, or `app.fetch(request)` in tests. Each area's routes are in
// routes/; this file puts them together with the body limit, the error replies and, in demo
// mode, the guarded control path.
import { Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';
import { controlGuard, limitBody } from './guard';
import { controlError, MalformedBody, refuse } from './http';
import { authProfileRoutes } from './routes/auth_profile';
import { biodataRoutes } from './routes/biodata';
import { contentRoutes } from './routes/content';
import { CONTROL_BASE, controlRoutes, outsideRoutes } from './routes/demo';
import { editRoutes } from './routes/edit';
import { fallback, folderRoutes } from './routes/files';
import { historyRoutes } from './routes/history';
import { info2Routes } from './routes/info2';
import { infoRoutes } from './routes/info';
import { routeKit } from './routes/kit';
import { messageRoutes } from './routes/messages';
import { optionRoutes } from './routes/options';
import { ortuPendidikanRoutes } from './routes/ortu_pendidikan';
import { paymentRoutes } from './routes/payments';
import { paymentDuRoutes } from './routes/payments_du';
import { stepRoutes } from './routes/steps';
import { syaratRoutes } from './routes/syarat';
import { ujianRoutes } from './routes/ujian';
import { uploadRoutes } from './routes/uploads';
import { DemoState } from './state';

export { DemoState };
export { API_BASE, KONTEN_BASE } from './routes/kit';

export interface DemoOptions {
  /** Enables the control path and the stand-ins for outside services (/demo/...). */
  demoMode: boolean;
  /** The built app, served at "/" when given. */
  distDir?: string;
}

export type DemoApp = Hono & { state: DemoState };

export function createApp(options: DemoOptions): DemoApp {
  const state = new DemoState();
  const app = new Hono() as DemoApp;
  app.state = state;

  app.use(limitBody());
  if (options.demoMode) app.use(`${CONTROL_BASE}/*`, controlGuard());

  const kit = routeKit(app, state);
  authProfileRoutes(kit);
  stepRoutes(kit);
  biodataRoutes(kit);
  syaratRoutes(kit);
  uploadRoutes(kit, options.demoMode);
  ujianRoutes(kit);
  optionRoutes(kit);
  ortuPendidikanRoutes(kit);
  contentRoutes(kit);
  messageRoutes(kit);
  folderRoutes(kit);
  infoRoutes(kit, options.demoMode);
  // Before the information folders: the bills' how-to-pay names share the root folder.
  paymentRoutes(kit, options.demoMode);
  paymentDuRoutes(kit, options.demoMode);
  info2Routes(kit, options.demoMode);
  historyRoutes(kit, options.demoMode);
  editRoutes(kit);
  if (options.demoMode) {
    outsideRoutes(kit);
    controlRoutes(kit);
  }

  app.notFound(fallback(options.distDir));

  app.onError((err, c) => {
    if (err instanceof MalformedBody) {
      return c.req.path.startsWith(`${CONTROL_BASE}/`)
        ? controlError(err.message)
        : refuse(400, 'Format data tidak valid');
    }
    if (err instanceof HTTPException) return err.getResponse();
    console.error('demo server error:', err);
    return refuse(500, 'Terjadi kesalahan pada server');
  });

  return app;
}
