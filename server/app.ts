import Fastify, { type FastifyInstance } from 'fastify';

import { guardAppKey } from './app_key';
import { createContext } from './context';
import { injectFaults } from './fault_switch';
import { sandboxFramedPages } from './page_policies';
import { parseBodies } from './parsing';
import { refusalHandler } from './refusals';
import { logRequests } from './request_log';
import * as announcements from './routes/announcements';
import * as auth from './routes/auth';
import * as more from './routes/more';
import * as news from './routes/news';
import * as people from './routes/people';
import * as pin from './routes/pin';
import * as portal from './routes/portal';
import * as securities from './routes/securities';
import * as securitiesHub from './routes/securities_hub';
import * as sr1 from './routes/securities_sr1';
import * as sr2 from './routes/securities_sr2';
import * as sr3 from './routes/securities_sr3';
import * as webPages from './routes/web_pages';
import { addFormats } from './schemas';
import type { ServerSettings } from './settings';
import { serveStaticFiles } from './static_files';
import { registerTestControls } from './test_controls';

/** Every route file; each registers its routes (and its own test controls) with `register(app, ctx)`. */
const ROUTE_FILES = [portal, auth, pin, securities, securitiesHub, sr1, sr2, sr3, people, news, more, announcements, webPages];

/** The local back end: both APIs, the pages they name and the browser build, on one origin. */
export function buildServer(settings: ServerSettings): FastifyInstance {
  const app = Fastify({
    logger: false,
    bodyLimit: 5 * 1024 * 1024,
    routerOptions: { ignoreDuplicateSlashes: true },
    // Bodies are checked as they came: no type is coerced and no key dropped.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false }, plugins: [addFormats] },
  });
  parseBodies(app);
  // The app and both APIs come from this one origin: no cross-origin access is granted.
  if (settings.logRequests) logRequests(app);
  guardAppKey(app, settings);
  sandboxFramedPages(app);
  const { ctx, controls } = createContext(app, settings);
  injectFaults(app, ctx.faults);
  app.setErrorHandler(refusalHandler);
  for (const file of ROUTE_FILES) file.register(app, ctx);
  if (settings.testControls) registerTestControls(app, ctx, controls);
  serveStaticFiles(app, settings.distDir, settings.testControls);
  return app;
}
