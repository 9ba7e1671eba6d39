import { loadEnv } from '../scripts/load_env';
import { buildServer } from './app';
import { settingsFromEnv } from './settings';

/** Runs the local back end: both APIs and the browser build on one origin. */
async function run(): Promise<void> {
  loadEnv();
  const settings = settingsFromEnv();
  const app = buildServer(settings);
  await app.listen({ host: settings.host, port: settings.port });
  console.log(`Orbino local back end: open http://${settings.host}:${settings.port}/`);
}

run().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
