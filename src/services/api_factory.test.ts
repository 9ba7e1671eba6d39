/*
 * Tests log masking, client set-up and time-outs without a network. An adapter placed on the
 * client's axios instance answers in place of the transport, so a request still passes through the
 * client's own code first. Console output is collected in the shared `lines`, which is emptied
 * before each test, and the log checks search that list. The time-out tests use an adapter that
 * plays upload and answer events on a fake clock.
 */
import { CanceledError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import * as z from './record_schema';

import { AppConfig, FLAVOR } from './app_config';
import { baseUrlOf, createApiFactory, ReadingError, timeoutKindOf, type RestClient } from './api_factory';
import { MASK, maskBody, maskHeaders, maskQueryLike } from './log_mask';
import { Settings } from './settings';

/**
 * `pincode` belongs here, while plain `pin` is among the keys that stay readable further down.
 */
const SECRET_KEYS = [
  'password',
  'passwordConfirmed',
  'pincode',
  'access_token',
  'refresh_token',
  'userToken',
  'otpToken',
  'otp',
  'nationalId',
  'dateofbirth',
  'idCardNo',
  'Email',
  'app_key',
  // Personal data.
  'email',
  'emailAddress',
  'personalEmail',
  'Ml',
  'userName',
  'firstName',
  'lastNameTH',
  'nickNameEN',
  'surname',
  'executorName',
  'purchaserName',
  'companyPhone',
  'personalPhone1',
  'mobileNo',
  'birthDate',
];

/** A REST client whose HTTP calls are answered by `reply`; the sent configs are collected. */
function clientWith(rest: RestClient, reply: { data: string; type?: string; status?: number }) {
  // The array is handed out empty and fills as calls are made, so `sent[0]` may be read only after
  // the first call has finished.
  const sent: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    return {
      status: reply.status ?? 200,
      statusText: 'OK',
      headers: { 'content-type': reply.type ?? 'application/json' },
      config,
      data: reply.data,
    };
  };
  // Set on this one instance, so it must happen before the call under test and does not reach
  // clients built later.
  rest.dio.defaults.adapter = adapter;
  return sent;
}

let lines: string[];
beforeEach(() => {
  lines = [];
  // The arguments of one log call are joined into a single entry, so a search sees the line as a
  // whole and nothing is printed.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  // The flavour is shared static state and not a mock, so restoring the mocks does not reset it.
  AppConfig.setFlavor(FLAVOR.prod);
});

describe('log masking', () => {
  test.each(SECRET_KEYS)('the value of %p never reaches a log line, at any depth', (key) => {
    // The key stands at the top and again inside an object in a list, which checks the recursion
    // through both kinds of container.
    const body = { [key]: 'SECRET-1', nested: { list: [{ [key]: 'SECRET-2' }] }, keep: 'visible' };
    const text = maskBody(body);
    // Both values begin with `SECRET`, so one check covers both depths; `visible` then proves that
    // the body was not simply blanked.
    expect(text).not.toContain('SECRET');
    expect(text).toContain('visible');
    expect(JSON.parse(text)[key]).toBe(MASK);
    // A body that is already JSON text must give the same masked text as the object it encodes.
    expect(maskBody(JSON.stringify(body))).toBe(text);
  });

  // `pageName` and `Unitname` stay readable although `userName` and `firstName` are masked, so a
  // rule that hides whatever ends in "name" would fail here.
  test.each([
    ['pin', '1234'],
    ['pageName', '/home'],
    ['Unitname', 'all'],
    ['team', 'Delivery'],
    ['statusDescription', 'Complete'],
  ])('other keys stay as they are: %p', (key, value) => {
    expect(JSON.parse(maskBody({ [key]: value }))[key]).toBe(value);
  });

  test('headers: "access_token" is masked, "app_key" left out, others kept', () => {
    // An extra member would fail the comparison, so `app_key` must be gone altogether and not just
    // masked.
    expect(maskHeaders({ access_token: 'T', app_key: 'K', app_id: 'orbino', Accept: 'x' })).toEqual({
      access_token: MASK,
      app_id: 'orbino',
      Accept: 'x',
    });
  });

  test('query texts: secret values are masked', () => {
    // Only the secret values change; the host, the parameter order and `page=2` are kept.
    expect(maskQueryLike('https://h/p?Email=a%40b.com&page=2&password=x')).toBe(`https://h/p?Email=${MASK}&page=2&password=${MASK}`);
  });

  test('a sign-in exchange logs the body with "password" masked and the answer tokens masked', async () => {
    // The answer body is logged in development builds only, so without this the token checks would
    // have nothing to look at.
    jest.spyOn(Settings, 'isDevelopmentBuild', 'get').mockReturnValue(true);
    const rest = createApiFactory({ backEnd: 'portal', answer: 'decode' }).getInstance();
    clientWith(rest, { data: '{"message":{"code":"200"},"result":{"access_token":"AT-9","refresh_token":"RT-9"}}' });
    await rest.call({
      method: 'POST',
      path: 'api/Auth/SignInByAD',
      accessToken: 'HDR-TOKEN',
      body: { username: 'somchai', password: 'pw-123' },
      schema: z.unknown(),
    });
    const log = lines.join('\n');
    // The lower-case `username` is masked as well, although the key list above has it as
    // `userName`.
    expect(log).toContain(`Request params: {"username":"${MASK}","password":"${MASK}"}`);
    // Proves that the answer was logged, so the missing tokens below are due to masking and not to
    // silence.
    expect(log).toContain('"code":"200"');
    for (const secret of ['pw-123', 'AT-9', 'RT-9', 'HDR-TOKEN']) expect(log).not.toContain(secret);
  });

  test.each([
    [true, true],
    [false, false],
  ])('development build %p: the answer body is logged %p', async (dev, logged) => {
    jest.spyOn(Settings, 'isDevelopmentBuild', 'get').mockReturnValue(dev);
    const rest = createApiFactory({ backEnd: 'portal', answer: 'decode' }).getInstance();
    clientWith(rest, { data: '{"marker":"ANSWER-BODY"}' });
    await rest.call({ method: 'GET', path: 'x', schema: z.unknown() });
    expect(lines.some((l) => l.includes('ANSWER-BODY'))).toBe(logged);
  });

  test('a GET sends no body and still logs "Request params: {}"', async () => {
    const rest = createApiFactory({ backEnd: 'portal', answer: 'decode' }).getInstance();
    const sent = clientWith(rest, { data: '{}' });
    await rest.call({ method: 'GET', path: '/api/Orbino/LastestVersion', schema: z.unknown() });
    expect(sent[0].data).toBeUndefined();
    // On an array, `toContain` compares whole entries, so the log line must be exactly this text.
    expect(lines).toContain('Request params: {}');
  });

  test('the securities-report headers are sent but "app_key" is never logged', async () => {
    // Stubbed before the client is built, so the test holds whether the key is read then or at the
    // call.
    jest.spyOn(Settings, 'srAppKey', 'get').mockReturnValue('key-of-app1');
    const rest = createApiFactory({ backEnd: 'securities', answer: 'pass' }).getInstance();
    const sent = clientWith(rest, { data: '{}' });
    await rest.call({ method: 'POST', path: 'api/v1/User/token', body: { userID: 'E1', userToken: 'UT' }, schema: z.unknown() });
    expect(sent[0].headers.app_id).toBe('orbino');
    expect(sent[0].headers.app_key).toBe('key-of-app1');
    expect(lines.join('\n')).not.toContain('key-of-app1');
    // The quotes are part of the search because the bare letters could turn up in other log text.
    expect(lines.join('\n')).not.toContain('"UT"');
  });

  test('a staff-portal request carries neither securities-report header', async () => {
    const rest = createApiFactory({ backEnd: 'portal', answer: 'pass' }).getInstance();
    const sent = clientWith(rest, { data: '{}' });
    await rest.call({ method: 'POST', path: 'x', schema: z.unknown() });
    expect(sent[0].headers.app_id).toBeUndefined();
    expect(sent[0].headers.app_key).toBeUndefined();
  });
});

describe('client factory', () => {
  // Only the securities back end depends on the flavour, with `uat` sharing the production host;
  // the portal address is the same for the three flavours, and `portalV2` differs from it in the
  // path.
  test.each([
    [FLAVOR.prod, 'securities', 'https://sr.example/sr-api/'],
    [FLAVOR.uat, 'securities', 'https://sr.example/sr-api/'],
    [FLAVOR.dev, 'securities', 'https://sr-dev.example/securities-report-api/'],
    [FLAVOR.prod, 'portal', 'https://portal.example/OrbinoAPI/'],
    [FLAVOR.uat, 'portal', 'https://portal.example/OrbinoAPI/'],
    [FLAVOR.dev, 'portal', 'https://portal.example/OrbinoAPI/'],
    [FLAVOR.dev, 'portalV2', 'https://portal.example/OrbinoAPIV2/'],
  ] as const)('flavour %s, back end %s: base URL %s', (flavor, backEnd, url) => {
    jest.spyOn(Settings, 'portalHost', 'get').mockReturnValue('https://portal.example');
    jest.spyOn(Settings, 'srProdHost', 'get').mockReturnValue('https://sr.example');
    jest.spyOn(Settings, 'srDevHost', 'get').mockReturnValue('https://sr-dev.example');
    AppConfig.setFlavor(flavor);
    expect(baseUrlOf(backEnd)).toBe(url);
    expect(createApiFactory({ backEnd, answer: 'pass' }).getDio().defaults.baseURL).toBe(url);
  });

  test('a path with and without a leading slash lands on the same address', async () => {
    const rest = createApiFactory({ backEnd: 'portal', answer: 'decode' }).getInstance();
    const sent = clientWith(rest, { data: '{}' });
    await rest.call({ method: 'GET', path: '/api/Orbino/LastestVersion', schema: z.unknown() });
    await rest.call({ method: 'GET', path: 'api/Orbino/LastestVersion', schema: z.unknown() });
    // Both requests share one base URL, so equal `url` values mean equal addresses.
    expect(sent[0].url).toBe(sent[1].url);
  });

  // The `decode` client parses the text whatever its content type. The `pass` client leaves it a
  // string, which the object schema rejects, hence the reading error.
  test.each([
    ['decode', { message: { code: '200' } }],
    ['pass', ReadingError],
  ] as const)('a JSON text sent as plain text: the %s factory gives %p', async (answer, outcome) => {
    const rest = createApiFactory({ backEnd: 'portal', answer }).getInstance();
    clientWith(rest, { data: '{"message":{"code":"200"}}', type: 'text/plain' });
    const call = rest.call({ method: 'GET', path: 'x', schema: z.object({ message: z.object({ code: z.string() }) }) });
    if (outcome === ReadingError) await expect(call).rejects.toBeInstanceOf(ReadingError);
    else await expect(call).resolves.toEqual(outcome);
  });

  test.each(['portal', 'portalV2', 'securities'] as const)('a %s client never reads a cookie token, so a browser sends at once', (backEnd) => {
    // It has to be `false` and not just unset, since axios still looks for the cookie on
    // same-origin requests when the option is undefined.
    expect(createApiFactory({ backEnd, answer: 'decode' }).getDio().defaults.withXSRFToken).toBe(false);
  });

  test('each getInstance builds a new client', () => {
    const factory = createApiFactory({ backEnd: 'portal', answer: 'decode' });
    // Separate instances keep a change to one client's defaults, such as the adapter set in these
    // tests, away from the next.
    expect(factory.getInstance().dio).not.toBe(factory.getInstance().dio);
  });
});

describe('time-outs by phase', () => {
  /**
   * A network that reports the upload at `uploadAt` (ms; started, and done at `uploadDoneAt`) and
   * answers at `answerAt`, each left out when it never happens; the call's own abort ends it.
   */
  function timedClient(rest: RestClient, at: { uploadAt?: number; uploadDoneAt?: number; answerAt?: number }) {
    rest.dio.defaults.adapter = (config) =>
      new Promise((resolve, reject) => {
        const timers: ReturnType<typeof setTimeout>[] = [];
        // Tested against `undefined`, so a time of 0 would still be scheduled.
        const later = (ms: number | undefined, f: () => void) => ms !== undefined && timers.push(setTimeout(f, ms));
        // Zero bytes loaded means that sending has started; `loaded` equal to `total` in the next
        // event means that it is done.
        later(at.uploadAt, () => config.onUploadProgress?.({ loaded: 0, total: 10, bytes: 0, lengthComputable: true, upload: true }));
        later(at.uploadDoneAt, () => config.onUploadProgress?.({ loaded: 10, total: 10, bytes: 10, lengthComputable: true, upload: true }));
        later(at.answerAt, () => resolve({ status: 200, statusText: 'OK', headers: { 'content-type': 'application/json' }, config, data: '{"ok":true}' }));
        (config.signal as AbortSignal).addEventListener('abort', () => {
          // Without this, progress or an answer could still arrive after the call was aborted.
          timers.forEach(clearTimeout);
          reject(new CanceledError(undefined, undefined, config));
        });
      });
  }
  const schema = z.object({ ok: z.boolean() });

  // The limits run per phase: 60000 ms to connect, then 65000 ms to send and 65000 ms to receive.
  // A POST uploaded at 10 must be answered by 10 + 65000 = 65010, so an answer at 62000 is in
  // time. Sending that starts at 59000 may last until 59000 + 65000 = 124000. A GET has no upload
  // to wait for, so its receive limit counts from the start.
  test.each<[string, 'GET' | 'POST', { uploadAt?: number; uploadDoneAt?: number; answerAt?: number }, string]>([
    ['a POST sent at once and answered after 62 s', 'POST', { uploadAt: 10, uploadDoneAt: 10, answerAt: 62000 }, 'answered'],
    ['a POST sent at once and never answered', 'POST', { uploadAt: 10, uploadDoneAt: 10 }, 'receive at 65010'],
    ['a POST whose sending starts at 59 s and never ends', 'POST', { uploadAt: 59000 }, 'send at 124000'],
    ['a POST that never starts going out', 'POST', {}, 'connect at 60000'],
    ['a GET answered after 62 s', 'GET', { answerAt: 62000 }, 'answered'],
    ['a GET never answered', 'GET', {}, 'receive at 65000'],
  ])('%s', async (_case, method, at, expected) => {
    // Installed before the client and its timers exist; the fake clock also drives `Date.now`,
    // which makes the measured times exact.
    jest.useFakeTimers();
    try {
      const rest = createApiFactory({ backEnd: 'portal', answer: 'decode' }).getInstance();
      timedClient(rest, at);
      const started = Date.now();
      let outcome = '';
      // Both handlers are attached before the clock moves, so a time-out during the advance is
      // already handled.
      const done = rest.call({ method, path: 'x', body: method === 'GET' ? undefined : { a: 1 }, schema }).then(
        () => (outcome = 'answered'),
        (e: unknown) => (outcome = `${timeoutKindOf(e) ?? String(e)} at ${Date.now() - started}`),
      );
      // Goes past the latest expected time-out at 124000, and the async form lets promise
      // callbacks run between timers.
      await jest.advanceTimersByTimeAsync(130000);
      await done;
      expect(outcome).toBe(expected);
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock to the next test.
      jest.useRealTimers();
    }
  });
});
