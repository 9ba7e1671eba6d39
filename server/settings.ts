/** Settings of the local back end, from the environment. */
export interface ServerSettings {
  host: string;
  port: number;
  /** Folder of the browser build that the server serves beside the APIs. */
  distDir: string;
  /** What the securities-report API accepts in the "app_key" header. */
  srAppKey: string;
  /** Key the server signs its access tokens with. */
  tokenSecret: string;
  /** The version code the version check publishes. */
  publishedVersionCode: number;
  /** Whether the /__test/ control routes (faults, reset, clock) are served: only when asked for. */
  testControls: boolean;
  /** Whether one line per request is printed. */
  logRequests: boolean;
}

export function settingsFromEnv(env: Record<string, string | undefined> = process.env): ServerSettings {
  return {
    host: env.ORBINO_SERVER_HOST ?? '127.0.0.1',
    port: Number(env.PORT ?? env.ORBINO_SERVER_PORT ?? 8080),
    distDir: env.ORBINO_DIST_DIR ?? 'dist',
    srAppKey: env.ORBINO_SR_APP_KEY ?? env.EXPO_PUBLIC_SR_APP_KEY ?? '',
    tokenSecret: env.ORBINO_TOKEN_SECRET ?? 'local-back-end-token-secret',
    publishedVersionCode: Number(env.ORBINO_PUBLISHED_VERSION_CODE ?? 1),
    testControls: env.ORBINO_TEST_CONTROLS === '1',
    logRequests: (env.ORBINO_LOG_REQUESTS ?? '1') !== '0',
  };
}
