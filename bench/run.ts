// npm run bench: figures of the browser build and of the main road (splash, sign-in, PIN, home),
// each the median of several runs, printed beside their targets and written to bench/results.json.
// A benchmark, not a test: it exits 0 whenever it could measure, whatever the times.
import { execFileSync, type ChildProcess } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/browser_setup';
import { measureBlankApp } from './blank_app';
import { largestFirstPackages, measureBundle } from './bundle';
import { roadRun, splashRun, type RoadSample, type SplashSample } from './road';
import { CONTACT_RECORDS, measureSchemaCost, measureTokenReadCost } from './schema_cost';
import { StepError } from './page_probe';
import { ServerLog } from './server_log';
import { evaluate, formatTable, formatValue, type Figure } from './table';

/**
 * Measures one build from several sides and gathers everything into a single list of figures.
 * Bundle sizes come first, then splash and road runs in Chromium against a local back end, then
 * parsing costs timed in Node. Each run yields a sample in which a missing value means the run did
 * not get that far, and `collect` turns those gaps into notes instead of failures. So a missing
 * browser, back end or blank app costs only its own figures, while a missing build ends the
 * program with code 1. The list has to be complete before `evaluate` reads it, since some notes
 * are filled in late.
 */
const ROOT = join(__dirname, '..');
const load = createRequire(__filename);
/**
 * The scripts are loaded through `createRequire` and given their types by a cast, so the compiler
 * does not check these signatures. A changed export or return value in either script has to be
 * carried over here by hand.
 */
const { buildWeb } = load('../scripts/build_web.js') as { buildWeb: (options?: { force?: boolean }) => boolean };
const { startLocalServer } = load('../scripts/local_server.js') as {
  startLocalServer: (env?: Record<string, string>) => Promise<{ url: string; child: ChildProcess; stop: () => void }>;
};

/**
 * `--runs` wins over ORBINO_BENCH_RUNS, even when its value is unusable: `--runs abc` gives NaN
 * and so 7, without a look at the variable. Zero, negative numbers, fractions and a flag with
 * nothing after it also end at 7, so callers can count on at least one run.
 */
function runCount(): number {
  const i = process.argv.indexOf('--runs');
  const n = Number(i >= 0 ? process.argv[i + 1] : (process.env.ORBINO_BENCH_RUNS ?? 7));
  return Number.isInteger(n) && n > 0 ? n : 7;
}

function commit(): string {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: ROOT, encoding: 'utf8' }).trim();
  } catch {
    // Without git, or outside a repository, the benchmark still runs and only the label in its
    // report is lost.
    return 'unknown';
  }
}

/** Builds the browser build when it is missing or stale; a failed build falls back to an existing one. */
function ensureBuild(): boolean {
  try {
    buildWeb();
  } catch (e) {
    if (!existsSync(join(ROOT, 'dist', 'index.html'))) return false;
    console.warn(`The browser build failed (${String(e).slice(0, 200)}); measuring the existing dist/.`);
  }
  // Checked again even when `buildWeb` did not throw, because its return value is not used: only
  // an index.html on disk counts as a build.
  return existsSync(join(ROOT, 'dist', 'index.html'));
}

/** The first chunk's largest packages, from an export with source maps into a temporary folder. */
function firstChunkPackages(): string {
  const out = mkdtempSync(join(tmpdir(), 'orbino-bench-maps-'));
  try {
    // The CLI runs under the same Node binary as this process. Its normal output is dropped to
    // keep the report readable, while its errors still reach the terminal.
    execFileSync(process.execPath, [load.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--source-maps', '--output-dir', out], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1' },
    });
    const top = largestFirstPackages(out, 5).map((p) => `${p.name} ${formatValue(p.bytes, 'B')}`);
    return `largest packages (raw): ${top.join(', ')}`;
  } catch (e) {
    // The package list is only a note beside the gzip figure, so a failed export becomes the text
    // of that note and does not stop the benchmark.
    return `largest packages: n/a (${String(e).split('\n')[0].slice(0, 120)})`;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** Bundle figures are held against a blank Expo + React Navigation app: at most this many times its size. */
const BLANK_APP_FACTOR = 2.4;

/**
 * Runs `run` up to `runs` times. A run that stops at a step no earlier run got past counts as a sign
 * that the step is not there yet; after two of those in a row the rest is skipped.
 */
async function repeat<T>(runs: number, run: () => Promise<T>, progress: (t: T) => number, stopped: (t: T) => boolean): Promise<T[]> {
  // Nothing here catches a rejected `run`, which would end the whole series. Callers therefore
  // hand back a failure as a value that `stopped` recognises.
  const out: T[] = [];
  let missing = 0;
  for (let i = 0; i < runs; i++) {
    const t = await run();
    // Taken before the new result is pushed, so a run is compared with earlier ones only. The -1
    // lets a first run with progress 0 count as missing.
    const best = Math.max(-1, ...out.map(progress));
    out.push(t);
    // Two runs that both stop at progress 2 give missing = 1, then 2, and the series ends there.
    // With progress 3 and then 2 the second run falls short of the best, which looks like chance
    // rather than an absent step, so the count returns to 0.
    missing = stopped(t) && progress(t) >= best ? missing + 1 : 0;
    // One run that got through is enough to rule out skipping, since it proves that the steps
    // exist.
    if (missing >= 2 && out.every(stopped)) break;
    process.stdout.write('.');
  }
  return out;
}

/**
 * Milestones in the order `roadRun` sets them, so their count tells how far a run came: one that
 * stops before the PIN page has the first two and scores 2. A stop in the contact search still
 * scores 5, the same as a full run, and only `stoppedAt` tells them apart.
 */
const ROAD_KEYS: (keyof RoadSample)[] = ['splashToPage', 'heapFirstPage', 'signInToPin', 'pinToHome', 'heapHome'];
const roadProgress = (s: RoadSample) => ROAD_KEYS.filter((k) => s[k] !== undefined).length;

/** The samples of one figure, and a note on the runs that did not reach it. */
function collect<T>(runs: T[], value: (t: T) => number | undefined, reason: (t: T) => string | undefined): { samples: number[]; note?: string } {
  // Only undefined means "not reached"; a measured 0 stays a sample.
  const samples = runs.map(value).filter((v): v is number => v !== undefined);
  const failed = runs.filter((t) => value(t) === undefined);
  if (failed.length === 0) return { samples };
  // The first failed run speaks for all of them. It may have no reason of its own: a run whose
  // splash chose a page other than /home has no public news figure although it never stopped, and
  // that reads "not measured".
  const why = reason(failed[0]) ?? 'not measured';
  return { samples, note: samples.length === 0 ? `n/a: ${why}` : `${failed.length} of ${runs.length} runs did not get here: ${why}` };
}

async function main(): Promise<number> {
  const runs = runCount();
  if (!ensureBuild()) {
    console.error('No browser build in dist/ and it could not be built: nothing to measure.');
    return 1;
  }
  // Measure a copy, so that another build into dist/ meanwhile does not change what is served.
  const dist = mkdtempSync(join(tmpdir(), 'orbino-bench-'));
  cpSync(join(ROOT, 'dist'), dist, { recursive: true });

  const figures: Figure[] = [];
  const bundle = measureBundle(dist);
  // The first chunk stays small while the screens outside the main road come in chunks of their own.
  const lazyChunks = bundle.all.files.filter((f) => !bundle.first.files.includes(f)).length;
  figures.push(
    {
      id: 'firstChunkRaw',
      label: 'first chunk JS, raw',
      unit: 'B',
      samples: [bundle.first.raw],
      targetText: 'other screens lazy',
      holds: lazyChunks > 0,
      note: bundle.first.files.map((f) => basename(f)).join(', '),
    },
    { id: 'firstChunkGzip', label: 'first chunk JS, gzip', unit: 'B', samples: [bundle.first.gzip], target: 400 * 1024, note: firstChunkPackages() },
    {
      id: 'allChunksRaw',
      label: 'all chunks JS, raw',
      unit: 'B',
      samples: [bundle.all.raw],
      note: `${bundle.all.files.length} chunk(s), ${lazyChunks} of them loaded on demand`,
    },
  );
  // Stays undefined when the blank app cannot be measured. The gzip figure below then has no
  // numeric target, and its note says why. With a blank app of 300 KiB the target would be 2.4 ×
  // 300 = 720 KiB.
  let blank: number | undefined;
  let blankNote: string;
  try {
    blank = measureBlankApp().all.gzip;
    blankNote = `${(bundle.all.gzip / blank).toFixed(2)} × a blank Expo + React Navigation app (bench/blank_app/, ${formatValue(blank, 'B')} gzip)`;
  } catch (e) {
    blankNote = `no blank app to compare with: ${String(e).split('\n')[0].slice(0, 160)}`;
  }
  figures.push({
    id: 'allChunksGzip',
    label: 'all chunks JS, gzip',
    unit: 'B',
    samples: [bundle.all.gzip],
    target: blank === undefined ? undefined : BLANK_APP_FACTOR * blank,
    targetText: `≤ ${BLANK_APP_FACTOR} × blank app${blank === undefined ? '' : ` = ${formatValue(BLANK_APP_FACTOR * blank, 'B')}`}`,
    note: blankNote,
  });

  // Declared outside the `try` so that the `finally` can close whatever did start, for example a
  // server whose browser failed to launch.
  let browser: Browser | undefined;
  let server: Awaited<ReturnType<typeof startLocalServer>> | undefined;
  let version = '';
  let splash: (SplashSample | StepError)[] = [];
  let road: RoadSample[] = [];
  /** Why nothing could be measured in the browser. */
  let noBrowser = '';
  const firstLine = (e: unknown) => String(e instanceof Error ? e.message : e).split('\n')[0];
  try {
    try {
      server = await startLocalServer({ ORBINO_DIST_DIR: dist, ORBINO_LOG_REQUESTS: '1', ORBINO_TEST_CONTROLS: '1' });
      browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
      version = browser.version();
    } catch (e) {
      // The server starts first, so whether it is set tells which of the two failed.
      noBrowser = `${server ? 'no browser' : 'no local back end'}: ${firstLine(e)}`;
    }
    if (server && browser) {
      // `roadRun` receives the request array at its start and reads it again after each step, so
      // the log has to append to that same array while a run is under way.
      const log = new ServerLog(server.child.stdout);
      const url = `${server.url}/`;
      // TypeScript does not keep the narrowing of a `let` inside closures; the constant keeps the
      // type `Browser` for the callbacks below.
      const b = browser;
      process.stdout.write(`Measuring ${runs} runs of each `);
      splash = await repeat(
        runs,
        () => splashRun(b, url).catch((e: unknown) => StepError.from(e)),
        (s) => (s instanceof StepError ? 0 : 1),
        (s) => s instanceof StepError,
      );
      const reset = server.url + '/__test/reset';
      road = await repeat(
        runs,
        async () => {
          // Awaited before the run opens its page, so that each run starts from the same back-end
          // state and the reset falls outside its timed spans.
          await fetch(reset, { method: 'POST' });
          return roadRun(b, url, log.requests);
        },
        roadProgress,
        (s) => s.stoppedAt !== undefined,
      );
      process.stdout.write('\n\n');
    }
  } finally {
    // A failing close is swallowed so that the server is still stopped. The copied build goes
    // last, because the server is serving from it until then.
    await browser?.close().catch(() => undefined);
    server?.stop();
    rmSync(dist, { recursive: true, force: true });
  }

  const splashReason = (s: SplashSample | StepError) => (s instanceof StepError ? s.message : undefined);
  // Without a browser the run lists are empty, and `collect` would return no samples and no note.
  // The reason is therefore put in here, as it is in `roadFig`.
  const splashFig = (value: (s: SplashSample) => number) =>
    noBrowser ? { samples: [], note: `n/a: ${noBrowser}` } : collect(splash, (s) => (s instanceof StepError ? undefined : value(s)), splashReason);
  const roadFig = (value: (s: RoadSample) => number | undefined) =>
    noBrowser ? { samples: [], note: `n/a: ${noBrowser}` } : collect(road, value, (s) => s.stoppedAt?.message);
  const chosen = [...new Set(road.map((s) => s.chosenPage).filter(Boolean))].join(', ');
  const via = [...new Set(road.map((s) => s.loginVia).filter(Boolean))];
  const loginVia = via.length === 0 ? undefined : `"/login" opened from ${via.map((v) => (v === 'menu' ? 'the public more menu' : 'its address')).join(' or ')}`;
  // A note about failed runs takes precedence over the extra information.
  const withNote = (f: { samples: number[]; note?: string }, note?: string) => ({ ...f, note: f.note ?? note });
  // Subtracted within one run, so the median of an app share need not equal the difference of the
  // two medians. Totals of 300, 400 and 500 ms with back-end times of 200, 390 and 100 give shares
  // of 100, 10 and 400: median 100, where the medians differ by 200.
  const diff = (a?: number, b?: number) => (a === undefined || b === undefined ? undefined : a - b);

  figures.push(
    { id: 'splashPaintCold', label: 'splash logo painted, cold', unit: 'ms', target: 1000, ...splashFig((s) => s.cold) },
    { id: 'splashPaintWarm', label: 'splash logo painted, warm', unit: 'ms', ...splashFig((s) => s.warm) },
  );
  const toPage = roadFig((s) => s.splashToPage);
  // `note` has to follow the spread, or the spread's own note would replace it.
  figures.push({ id: 'splashToPage', label: 'splash wait end -> page painted', unit: 'ms', target: 100, ...toPage, note: toPage.note ?? (chosen ? `the splash chose ${chosen}` : undefined) });
  // Rows that include back-end time show their goal as text only; the number to meet sits on the
  // app share. A PIN step of 400 ms with 280 ms in the back end has a share of 120 and meets 150.
  figures.push(
    { id: 'heapFirstPage', label: `JS heap, visitor on ${chosen || 'that page'} (after GC)`, unit: 'B', ...roadFig((s) => s.heapFirstPage) },
    { id: 'signInToPin', label: 'sign-in press -> PIN page painted', unit: 'ms', ...withNote(roadFig((s) => s.signInToPin), loginVia) },
    { id: 'signInBackEnd', label: '  back end own time', unit: 'ms', ...roadFig((s) => s.signInBackEnd) },
    { id: 'signInApp', label: '  app share', unit: 'ms', target: 120, ...roadFig((s) => diff(s.signInToPin, s.signInBackEnd)) },
    { id: 'pinToHome', label: 'sixth PIN digit -> /home painted', unit: 'ms', targetText: 'back end + 150 ms', ...roadFig((s) => s.pinToHome) },
    { id: 'pinBackEnd', label: '  back end own time', unit: 'ms', ...roadFig((s) => s.pinBackEnd) },
    { id: 'pinApp', label: '  app share', unit: 'ms', target: 150, ...roadFig((s) => diff(s.pinToHome, s.pinBackEnd)) },
    { id: 'pinToNews', label: 'sixth PIN digit -> first staff news row painted', unit: 'ms', targetText: 'back end + 150 ms', ...roadFig((s) => s.pinToNews) },
    { id: 'pinNewsBackEnd', label: '  back end own time', unit: 'ms', ...roadFig((s) => s.pinNewsBackEnd) },
    { id: 'pinNewsApp', label: '  app share', unit: 'ms', target: 150, ...roadFig((s) => diff(s.pinToNews, s.pinNewsBackEnd)) },
    { id: 'searchToRows', label: 'contact search submit -> first window painted', unit: 'ms', targetText: 'back end + 100 ms', ...roadFig((s) => s.searchToRows) },
    { id: 'searchBackEnd', label: '  back end own time', unit: 'ms', ...roadFig((s) => s.searchBackEnd) },
    { id: 'searchApp', label: '  app share', unit: 'ms', target: 100, ...roadFig((s) => diff(s.searchToRows, s.searchBackEnd)) },
    { id: 'scrollToRows', label: 'contact list scrolled to its end -> next window painted', unit: 'ms', targetText: 'back end + 100 ms', ...roadFig((s) => s.scrollToRows) },
    { id: 'scrollBackEnd', label: '  back end own time', unit: 'ms', ...roadFig((s) => s.scrollBackEnd) },
    { id: 'scrollApp', label: '  app share', unit: 'ms', target: 100, ...roadFig((s) => diff(s.scrollToRows, s.scrollBackEnd)) },
    { id: 'publicNewsAfterAnswer', label: 'visitor: news answer -> first public news row painted', unit: 'ms', target: 100, ...roadFig((s) => s.publicNewsAfterAnswer) },
    { id: 'heapHome', label: 'JS heap, staff on /home (after GC)', unit: 'B', ...roadFig((s) => s.heapHome) },
  );
  // Distinct counts over the runs: 3, 3 and 4 requests read as "3/4", which shows that the runs
  // did not all ask the same.
  const requests = (n: (s: RoadSample) => number | undefined) => [...new Set(road.map(n).filter((v) => v !== undefined))].join('/');
  // Changes figures already in the list, which works only before `evaluate`. A note on failed runs
  // is left in place.
  for (const [id, n] of [['signInBackEnd', (s: RoadSample) => s.signInRequests], ['pinBackEnd', (s: RoadSample) => s.pinRequests]] as const) {
    const f = figures.find((x) => x.id === id);
    if (f && f.samples.length > 0 && !f.note) f.note = `requests per run: ${requests(n)}`;
  }

  // These timings need neither browser nor server, so they are there even when both failed to
  // start. Both are already shut down here and do not compete for the processor.
  const cost = measureSchemaCost(runs);
  figures.push(
    { id: 'answerBareParse', label: `${CONTACT_RECORDS} contacts: JSON.parse`, unit: 'ms', samples: cost.bare, note: `answer of ${(cost.bytes / 1048576).toFixed(1)} MiB, in Node` },
    { id: 'answerSchemaRead', label: `${CONTACT_RECORDS} contacts: parse + schema`, unit: 'ms', samples: cost.schema },
  );
  // The directory list: rows inside a token, read through the envelope, the token and the list schema.
  const list = measureTokenReadCost(runs);
  // Sorts a copy, leaving the samples in run order, and compares as numbers because the default
  // sort compares text. An even count takes the upper middle value: 10, 20, 30, 40 gives 30.
  const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)] ?? 0;
  figures.push(
    { id: 'listBareParse', label: `${CONTACT_RECORDS} list rows: JSON.parse of the rows`, unit: 'ms', samples: list.bare, note: `answer of ${(list.bytes / 1048576).toFixed(1)} MiB, in Node` },
    { id: 'listTokenRead', label: `${CONTACT_RECORDS} list rows: envelope + token + schema`, unit: 'ms', samples: list.read, targetText: '≤ 3 × JSON.parse', holds: median(list.read) <= 3 * median(list.bare) },
  );

  const results = evaluate(figures);
  console.log(`Orbino benchmark, commit ${commit()}, ${version ? `Chromium ${version}` : 'no browser'}, ${runs} runs, median/min/max`);
  console.log(formatTable(results));
  const out = join(__dirname, 'results.json');
  // Replaces the results of the previous benchmark. Without a browser the empty version becomes
  // undefined, and JSON.stringify then leaves the `chromium` member out.
  writeFileSync(
    out,
    `${JSON.stringify({ when: new Date().toISOString(), commit: commit(), chromium: version || undefined, runs, figures: results }, null, 2)}\n`,
  );
  console.log(`\nWritten to ${out}`);
  return 0;
}

// `process.exit` ends the process even if a handle is still open, and does not wait for pending
// work. `main` must therefore have finished its cleanup and file writing before it resolves.
main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
