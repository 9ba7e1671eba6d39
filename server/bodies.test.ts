/*
 * Drives one in-process server with bad, odd and borderline JSON bodies, and checks the refusal
 * code and that nothing was stored. Most suites follow one path: sign in for a token, send a body,
 * then read the profile, the report dashboard or the device list back to see whether state
 * changed. Bad bodies are written as raw text where JSON.stringify could not produce them. Many
 * tests reuse the same accounts and expect the same first answers, so each needs a server state
 * that starts from the seed.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { FIELD_LIMITS, MAX_AMOUNT, MAX_LIST, MAX_PERSONS, MAX_PRICE, REPORT_YEARS } from '../src/constants/field_limits';
import { SR2_FIELDS, SR3_FIELDS } from './test_reports';
import { device, P, serverForTests } from './test_server';

/**
 * The settings come from the same call as the server, so the app key sent below is the one that
 * server compares against.
 */
const { app, settings, signIn, signInStaff } = serverForTests();
/**
 * Both headers are checked in onRequest, before the body is parsed. Without them a report call
 * ends with 403, and a test would never reach the body checks it is about.
 */
const REPORT_HEADERS = { app_id: 'orbino', app_key: settings.srAppKey };

/** Sends `payload` as it is written: a JSON text, well formed or not. */
const send = (url: string, payload: string, headers: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url, payload, headers: { 'content-type': 'application/json; charset=utf-8', ...headers } });
/**
 * Gives only the parsed answer and drops the HTTP status. Tests that must tell HTTP 200 from 413
 * call send instead.
 */
const post = async (url: string, body: unknown, headers: Record<string, string> = {}) => (await send(url, JSON.stringify(body), headers)).json();

/**
 * Built as text, 100,000 opening and 100,000 closing brackets, because stringifying a value nested
 * this deep could exhaust the stack. It is well-formed JSON, so a refusal cannot rest on its
 * syntax.
 */
const DEEP = `${'['.repeat(100_000)}${']'.repeat(100_000)}`;

/** Bodies that are not an object of the route's record at all. */
const NOT_A_RECORD: [string, string][] = [
  ['malformed JSON', '{"username": '],
  ['a JSON array', '[]'],
  ['null', 'null'],
  ['a bare text', '"text"'],
  ['1e309', '1e309'],
  ['100,000-deep nesting', DEEP],
];

/** `good` with `key` set to the raw JSON text `value`. */
function withRaw(good: Record<string, unknown>, key: string, value: string): string {
  // A marker string holds the place of the value, since JSON.stringify cannot write every number
  // text: 1e309 is Infinity in JavaScript and would come out as null. A key that good already has
  // keeps its place; a new one is appended.
  const rest = JSON.stringify({ ...good, [key]: '__RAW__' });
  // The quotes belong to the match, so {"a":"__RAW__"} with the value 1e309 becomes {"a":1e309}.
  // Only the first match is replaced, and replace expands patterns such as $& in its second
  // argument, so a raw value must not contain them.
  return rest.replace('"__RAW__"', value);
}

/** The odd texts a person never types, each as a raw JSON value. */
const oddTexts = (limit: number, at = '') => [
  [`${limit + 1} characters`, JSON.stringify('a'.repeat(limit + 1 - at.length) + at)],
  ['20,000 characters', JSON.stringify('a'.repeat(20_000) + at)],
  ['a NUL', JSON.stringify(`a\u0000b${at}`)],
  ['an RTL override', JSON.stringify(`a\u202eb${at}`)],
  ['a deep nesting', DEEP],
  ['a number', '12'],
];

describe('the staff profile refuses a bad body with "400" and keeps what it had', () => {
  // The save tests further down send this body with only the address changed and expect "200". So
  // null phones are acceptable, and a refusal here comes from the one field a case alters.
  const good = { personalID: '1234567', personalPhone: null, personalEmail: 'somchai.new@example.com', companyPhone: null };
  const cases: [string, string][] = [
    ...NOT_A_RECORD,
    ...oddTexts(FIELD_LIMITS.email, '@example.com').map(([name, raw]) => [`an e-mail of ${name}`, withRaw(good, 'personalEmail', raw!)] as [string, string]),
    ['an e-mail with script tags', withRaw(good, 'personalEmail', JSON.stringify('<script>alert(1)</script>@example.com'))],
    ['an e-mail that breaks the rule of the forms', withRaw(good, 'personalEmail', JSON.stringify('name@localhost'))],
    ['a body that names no value', JSON.stringify({ personalID: '1234567', personalPhone: '', personalEmail: null, companyPhone: '' })],
    ['an unknown key', JSON.stringify({ ...good, userId: '2345678' })],
  ];
  for (const [name, raw] of cases) {
    test(name, async () => {
      const token = await signIn('somchai.k');
      const r = await send(`${P}api/Orbino/UpdateProfile`, raw, { access_token: token });
      // A body past the route's limit is refused unread with HTTP 413, in the same envelope.
      assert.ok([200, 413].includes(r.statusCode));
      // The refusal is read from the envelope, because the HTTP status may well be 200.
      assert.equal(r.json().message.code, '400');
      assert.ok(r.json().message.display.th && r.json().message.display.en);
      // A second request reads the profile back, since a refusal code alone would not show that
      // the stored address survived. The expected value is the seed's address, not one this test
      // wrote.
      const profile = await app.inject({ method: 'GET', url: `${P}api/Orbino/GetProfileFromOrbino?personalId=1234567`, headers: { access_token: token } });
      assert.equal(profile.json().result.personalEmail, 'somchai.k@example.com');
    });
  }

  // Addresses of the standard's marks and of other scripts, which the app's own check lets through.
  for (const address of ['tom&jerry@example.com', "o'neil+news@example.co.th", 'a!b#c$d%e*f@example.com', 'x/y=z?w^v@example.com', 'u_{v}|w~`@example.com', '\u{1F600}@example.com']) {
    test(`an e-mail of ${address} is saved`, async () => {
      const token = await signIn('somchai.k');
      const r = await post(`${P}api/Orbino/UpdateProfile`, { ...good, personalEmail: address }, { access_token: token });
      assert.equal(r.message.code, '200');
      // Reading the address back also catches a save that answers "200" but escapes, trims or
      // otherwise alters the marks.
      const profile = await app.inject({ method: 'GET', url: `${P}api/Orbino/GetProfileFromOrbino?personalId=1234567`, headers: { access_token: token } });
      assert.equal(profile.json().result.personalEmail, address);
    });
  }

  test("a public user's 20,000-character e-mail is refused and their later calls still work", async () => {
    const token = await signIn('pim.public', 'Public#2026');
    // All the other fields are empty, so the address is the only value this body names.
    const body = { personalID: '', personalPhone: '', personalEmail: `${'p'.repeat(20_000)}@example.com`, companyPhone: '' };
    assert.equal((await post(`${P}api/Orbino/UpdateProfile`, body, { access_token: token })).message.code, '400');
    const again = await app.inject({ method: 'POST', url: `${P}api/Auth/SignInByAD`, payload: { username: 'pim.public', password: 'Public#2026', ...device } });
    assert.equal(again.statusCode, 200);
    // The token returns in a request header on later calls, so its length must stay bounded. Under
    // 2000 characters, it cannot be carrying the 20,000-character address.
    assert.ok(again.json().result.access_token.length < 2000);
  });
});

describe("one e-mail rule: sign-up and the profile update take what the app's forms take", () => {
  // Login and password stay fixed and only the address varies, so the answer depends on the
  // address alone.
  const signUp = (emailAddress: string) =>
    post(`${P}api/Auth/SignUpPublic`, { firstName: 'Nok', lastName: 'Test', login: 'nok.t', emailAddress, password: 'Secret#99', passwordConfirmed: 'Secret#99', ...device });
  const update = (token: string, personalEmail: string) => post(`${P}api/Orbino/UpdateProfile`, { personalID: '', personalPhone: '', personalEmail, companyPhone: '' }, { access_token: token });
  const staffEmail = async (token: string) =>
    (await app.inject({ method: 'GET', url: `${P}api/Orbino/GetProfileFromOrbino?personalId=1234567`, headers: { access_token: token } })).json().result.personalEmail as string;
  // Padded to exactly FIELD_LIMITS.email characters. The table below takes this one and refuses
  // the same text with one more "a" in front, which pins the limit from both sides.
  const longest = `${'a'.repeat(FIELD_LIMITS.email - '@example.com'.length)}@example.com`;
  // The flag is the expected answer of sign-up and of the profile update alike; one flag per
  // address is what holds the two routes to a single rule.
  const cases: [string, boolean][] = [
    ['ณัฐ@example.co.th', true],
    ['"quoted name"@example.com', true],
    ['x@[10.0.0.1]', true],
    [longest, true],
    [`a${longest}`, false],
    ['name@localhost', false],
    ['space in@example.com', false],
    ['.dot@example.com', false],
    ['two@@example.com', false],
  ];
  for (const [address, taken] of cases) {
    test(`${address.length > 40 ? `an address of ${address.length} characters` : address} is ${taken ? 'taken by both, and saved again by its public user' : 'refused by both, and stored by neither'}`, async () => {
      const signedUp = await signUp(address);
      assert.equal(signedUp.message.code, taken ? '200' : '400');
      if (taken) {
        // The profile sends the stored address with every save: it is taken again.
        const publicToken = await signIn(address, 'Secret#99');
        // The account sends the address it already holds, so this also shows that a user's own
        // address does not count as taken.
        assert.equal((await update(publicToken, address)).message.code, '200');
        // Signing in by the address once more shows that the save left the account reachable under
        // it.
        await signIn(address, 'Secret#99');
      } else {
        // This uses the same login as the refused attempt. It would not succeed if that attempt
        // had left the login behind.
        assert.equal((await signUp('nok@example.com')).message.code, '200');
      }
      const staffToken = await signIn('somchai.k');
      // When the address is taken, the public account created above already holds it, and the
      // staff update is still expected to answer "200". A public user's address therefore does not
      // block a staff member from using it.
      assert.equal((await update(staffToken, address)).message.code, taken ? '200' : '400');
      assert.equal(await staffEmail(staffToken), taken ? address : 'somchai.k@example.com');
    });
  }

  test('a profile update that names no value it would save is refused', async () => {
    const publicToken = await signIn('pim.public', 'Public#2026');
    const staffToken = await signIn('somchai.k');
    // The first body does carry a phone number and is refused all the same: for a public user a
    // phone is not a value the update would save. The two staff bodies show that empty strings and
    // nulls both count as naming nothing.
    for (const [token, body] of [
      [publicToken, { personalID: '', personalPhone: '0812345678', personalEmail: '', companyPhone: '' }],
      [publicToken, {}],
      [staffToken, { personalID: '1234567', personalPhone: '', personalEmail: '', companyPhone: '' }],
      [staffToken, { personalID: '1234567', personalPhone: null, personalEmail: null, companyPhone: null }],
    ] as const) {
      const r = await post(`${P}api/Orbino/UpdateProfile`, body, { access_token: token });
      assert.equal(r.message.code, '400', JSON.stringify(body));
      assert.ok(r.message.display.th && r.message.display.en);
    }
  });
});

describe('sign-up and sign-in refuse a bad body with "400" and store no account', () => {
  // This must be a body the route accepts, because each test ends by sending it unchanged and
  // expecting "200".
  const good = { firstName: 'Nok', lastName: 'Test', login: 'nok.t', emailAddress: 'nok@example.com', password: 'Secret#99', passwordConfirmed: 'Secret#99', ...device };
  const cases: [string, string][] = [
    ...NOT_A_RECORD,
    ...oddTexts(FIELD_LIMITS.name).map(([name, raw]) => [`a first name of ${name}`, withRaw(good, 'firstName', raw!)] as [string, string]),
    ['a login with a NUL', withRaw(good, 'login', JSON.stringify('nok\u0000t'))],
    ['an e-mail of 20,000 characters', withRaw(good, 'emailAddress', JSON.stringify(`${'n'.repeat(20_000)}@example.com`))],
  ];
  for (const [name, raw] of cases) {
    test(name, async () => {
      const r = await send(`${P}api/Auth/SignUpPublic`, raw);
      assert.equal(r.json().message.code, '400');
      // Even a refusal carries the token pair, with both texts empty, so a reader of the answer
      // finds the same fields as after a success.
      assert.deepEqual(r.json().result, { access_token: '', refresh_token: '' });
      // Nothing was kept: the same login signs up afresh.
      assert.equal((await post(`${P}api/Auth/SignUpPublic`, good)).message.code, '200');
    });
  }

  for (const [name, raw] of NOT_A_RECORD) {
    test(`a sign-in of ${name}`, async () => {
      assert.equal((await send(`${P}api/Auth/SignInByAD`, raw)).json().message.code, '400');
    });
  }

  test('sign-ups are limited per address as failed sign-ins are', async () => {
    let last = '';
    // ADDRESS_ATTEMPTS allows 100 counted attempts in a window, so 101 tries are enough to meet
    // the refusal, and the loop stops at the first "400".
    for (let i = 0; i < 101 && last !== '400'; i++) {
      // Each try has a login and an address of its own, so the "400" cannot come from a duplicate
      // account.
      last = (await post(`${P}api/Auth/SignUpPublic`, { ...good, login: `nok.${i}`, emailAddress: `nok.${i}@example.com` })).message.code;
    }
    assert.equal(last, '400');
  });
});

describe('the securities reports refuse a bad body with code 400 and file nothing', () => {
  // The number of rows on the dashboard of one report kind. Tests take it before and after a
  // submit and compare the difference, so reports already in the seed do not matter.
  const count = async (id: { userID: string; userToken: string }, kind: string) =>
    ((await post(`/sr-api/api/v1/Report/dashboard/${kind}`, id, REPORT_HEADERS)).result as unknown[]).length;
  // Signs the staff member in first, then asks for a report token with an empty userToken. The
  // pair it gives is what the dashboard calls take as their body.
  const reportId = async (staffId: string) => {
    await signInStaff(staffId);
    const r = await post('/sr-api/api/v1/User/token', { userID: staffId, userToken: '' }, REPORT_HEADERS);
    return { userID: staffId, userToken: r.result.userToken as string };
  };
  const person = (no: number) => ({ no, name: 'Ploy', surname: 'Nueng', securitiesHolding: [] });
  // The first two dates are right in form but far out in the year, the third is a day the calendar
  // lacks, and the last is written in another format.
  const badDates = (good: Record<string, unknown>, key: string): [string, string][] =>
    ['05 Mar 0000', '05 Mar 9999', '31 Feb 2026', '2026-03-05'].map((d) => [`${key} ${d}`, withRaw(good, key, JSON.stringify(d))]);
  // 9007199254740994 is 2^53 + 2, which a double holds exactly, so it arrives unrounded and must
  // fail on its size. The quoted "10" must be refused as text and not converted to a number.
  const badAmounts = (good: Record<string, unknown>, key: string): [string, string][] =>
    ['1e308', '9007199254740994', '-1', '1.5', '"10"'].map((a) => [`${key} ${a}`, withRaw(good, key, a)]);

  /** A name and a surname of the longest the SR1 form takes, in Thai. */
  const longName = 'ก'.repeat(FIELD_LIMITS.name);
  /** Every holding type of the seed once, as the form allows no type twice in one list. */
  const everyType = [1, 2, 3, 4].map((securitiesTypeId) => ({ securitiesTypeId, securitiesAmount: 999_999_999 }));
  // Fills a person to the most the form can write. The large SR1 body below is made of these.
  const fullPerson = (no: number) => ({ no, name: longName, surname: longName, securitiesHolding: everyType });
  /** The longest name the forms take and the first they stop, in Thai. */
  const names = [[longName, `${longName}ข`]] as const;
  /** The text of a refusal: a text too long, or another value out of bounds. */
  const TOO_LONG_OR_INVALID = (fields: Record<string, unknown>) => (JSON.stringify(fields).includes(`${longName}ข`) ? 'A value is longer than allowed.' : 'The request is not valid.');
  /** The SR2 and SR3 executor: an SR1 person's name and surname joined by a space. */
  const executorName = `${longName} ${longName}`;

  // One entry per report kind, and the loop below runs the same set of tests on each. The entries
  // in taken and edges hold only the fields that differ, which are laid over good.
  const families: {
    kind: string;
    staffId: string;
    /**
     * Path of a test control that is posted before each test of the kind; a kind without it starts
     * straight from the seed.
     */
    setUp?: string;
    good: Record<string, unknown>;
    /**
     * Receives good with the user's id and token already in it, so each altered body is complete
     * except for the fault its name gives.
     */
    cases: (good: Record<string, unknown>) => [string, string][];
    /** Bodies the app's forms write, which must be filed. */
    taken: [string, Record<string, unknown>][];
    /** A field's last value the form takes, which is filed, and its first the form stops, which is refused. */
    edges: [string, Record<string, unknown>, Record<string, unknown>][];
  }[] = [
    {
      kind: 'sr1',
      staffId: '5100001',
      good: {
        sr1No: '',
        reportingDate: '05 Mar 2026',
        maritalStatusId: 2,
        securitiesHolding: [{ securitiesTypeId: 1, securitiesAmount: 1500 }],
        haveMinorChild: true,
        minorChild: [person(1)],
        haveJuristicPerson: false,
        juristicPerson: [],
        haveSpouse: false,
        spouse: [],
      },
      // The largest bodies here may be turned away by size before their fields are looked at,
      // which is why the test over this table accepts HTTP 413 as well as 200.
      cases: (good) => [
        ...badDates(good, 'reportingDate'),
        ['a holding of 1e308', withRaw(good, 'securitiesHolding', '[{"securitiesTypeId":1,"securitiesAmount":1e308}]')],
        ['a holding of 2^53+2', withRaw(good, 'securitiesHolding', '[{"securitiesTypeId":1,"securitiesAmount":9007199254740994}]')],
        ['a child named with 20,000 characters', JSON.stringify({ ...good, minorChild: [{ ...person(1), name: 'a'.repeat(20_000) }] })],
        ['a child named with 1,000,000 characters', JSON.stringify({ ...good, minorChild: [{ ...person(1), name: 'a'.repeat(1_000_000) }] })],
        [`${MAX_PERSONS + 1} minor children`, JSON.stringify({ ...good, minorChild: Array.from({ length: MAX_PERSONS + 1 }, (_, i) => person(i + 1)) })],
        [`${MAX_LIST + 1} holdings`, JSON.stringify({ ...good, securitiesHolding: Array.from({ length: MAX_LIST + 1 }, () => ({ securitiesTypeId: 1, securitiesAmount: 1 })) })],
        ['10,000 minor children', JSON.stringify({ ...good, minorChild: Array.from({ length: 10_000 }, (_, i) => person(i + 1)) })],
        ['a child with a key of its own', JSON.stringify({ ...good, minorChild: [{ ...person(1), note: 'x' }] })],
      ],
      taken: [
        [
          `${MAX_PERSONS} minor children and ${MAX_PERSONS} juristic persons (the form's two-digit counts), each with the longest names and every holding type`,
          {
            haveMinorChild: true,
            minorChild: Array.from({ length: MAX_PERSONS }, (_, i) => fullPerson(i + 1)),
            haveJuristicPerson: true,
            juristicPerson: Array.from({ length: MAX_PERSONS }, (_, i) => ({ ...fullPerson(i + 1), surname: '' })),
            haveSpouse: true,
            spouse: [fullPerson(1)],
          },
        ],
      ],
      edges: [
        ...names.map(([taken, refused]): [string, Record<string, unknown>, Record<string, unknown>] => ['a minor child\'s name', { minorChild: [{ ...person(1), name: taken }] }, { minorChild: [{ ...person(1), name: refused }] }]),
        ...names.map(([taken, refused]): [string, Record<string, unknown>, Record<string, unknown>] => [
          "a juristic person's name",
          { haveJuristicPerson: true, juristicPerson: [{ ...person(1), name: taken, surname: '' }] },
          { haveJuristicPerson: true, juristicPerson: [{ ...person(1), name: refused, surname: '' }] },
        ]),
        ...names.map(([taken, refused]): [string, Record<string, unknown>, Record<string, unknown>] => ["the spouse's surname", { haveSpouse: true, spouse: [{ ...person(1), surname: taken }] }, { haveSpouse: true, spouse: [{ ...person(1), surname: refused }] }]),
        ['an own holding', { securitiesHolding: [{ securitiesTypeId: 1, securitiesAmount: MAX_AMOUNT - 1 }] }, { securitiesHolding: [{ securitiesTypeId: 1, securitiesAmount: MAX_AMOUNT }] }],
        ["a child's holding", { minorChild: [{ ...person(1), securitiesHolding: [{ securitiesTypeId: 2, securitiesAmount: MAX_AMOUNT - 1 }] }] }, { minorChild: [{ ...person(1), securitiesHolding: [{ securitiesTypeId: 2, securitiesAmount: MAX_AMOUNT }] }] }],
      ],
    },
    {
      kind: 'sr2',
      staffId: '5100001',
      good: SR2_FIELDS,
      // Zero has a case of its own, because it is whole and not negative and so is not covered by
      // the shared bad amounts.
      cases: (good) => [
        ...badDates(good, 'intendedDate'),
        ...badAmounts(good, 'intendedAmount'),
        ['an intended amount of 0', withRaw(good, 'intendedAmount', '0')],
        ...oddTexts(FIELD_LIMITS.name).map(([name, raw]) => [`a broker of ${name}`, withRaw(good, 'broker', raw!)] as [string, string]),
      ],
      taken: [["an executor of an SR1 person's longest name and surname", { executorName, executorRelationship: 'Minor Child 1' }]],
      edges: [
        ...(['purchaserName', 'purchaserRelationship', 'broker'] as const).flatMap((key) => names.map(([taken, refused]): [string, Record<string, unknown>, Record<string, unknown>] => [`the ${key}`, { [key]: taken }, { [key]: refused }])),
        ['the intended amount', { intendedAmount: MAX_AMOUNT - 1, balanceAmount: MAX_AMOUNT - 1 }, { intendedAmount: MAX_AMOUNT, balanceAmount: MAX_AMOUNT - 1 }],
        ['the amount after the transaction', { balanceAmount: MAX_AMOUNT - 1 }, { balanceAmount: MAX_AMOUNT }],
        ['the earliest intended date', { intendedDate: `01 Jan ${REPORT_YEARS.from}` }, { intendedDate: `31 Dec ${REPORT_YEARS.from - 1}` }],
        ['the latest intended date', { intendedDate: `31 Dec ${REPORT_YEARS.to}` }, { intendedDate: `01 Jan ${REPORT_YEARS.to + 1}` }],
      ],
    },
    {
      kind: 'sr3',
      staffId: '5100032',
      setUp: '/__test/sr3/scenario',
      good: SR3_FIELDS,
      // 5e-324 is the smallest positive double, 0.001 and 1.234 have more than two decimals, and
      // 1e309 overflows to Infinity when parsed. They go in as raw text so that the server meets
      // them exactly as written.
      cases: (good) => [
        ...badAmounts(good, 'actualAmount'),
        ...['5e-324', '0', '0.001', '1.234', '1e309', '-12.5', '"12.50"'].map((p) => [`a price of ${p}`, withRaw(good, 'actualAveragePrice', p)] as [string, string]),
        ...badDates(good, 'reportingDate'),
      ],
      taken: [["an executor of an SR1 person's longest name and surname", { executorName }]],
      edges: [
        ['the actual amount', { actualAmount: MAX_AMOUNT - 1 }, { actualAmount: MAX_AMOUNT }],
        ['the average price', { actualAveragePrice: MAX_PRICE }, { actualAveragePrice: MAX_PRICE + 0.01 }],
      ],
    },
  ];

  for (const { kind, staffId, setUp, good, cases, taken, edges } of families) {
    const submit = `/sr-api/api/v1/Report/${kind}/submit`;
    // The submit body spells its key userId, while the token and dashboard calls spell it userID,
    // so the pair is renamed here.
    const withId = (id: { userID: string; userToken: string }) => ({ userId: id.userID, userToken: id.userToken, ...good });
    // The scenario is set up before the report token is asked for, so both the token and the first
    // count belong to the prepared state.
    const prepare = async () => {
      if (setUp) await app.inject({ method: 'POST', url: setUp, payload: { staffId, scenario: 'choice' } });
      return reportId(staffId);
    };

    test(`${kind}: the good body is filed, so that the refusals below are the body's`, async () => {
      const id = await prepare();
      const before = await count(id, kind);
      assert.equal((await post(submit, withId(id), REPORT_HEADERS)).code, 200);
      // Exactly one more row: this proves that the dashboard count reacts to a filed report, which
      // the unchanged counts in the refusal tests depend on.
      assert.equal(await count(id, kind), before + 1);
    });

    for (const [name, fields] of taken) {
      test(`${kind}: ${name} is filed`, async () => {
        const id = await prepare();
        const before = await count(id, kind);
        // Uses send to see the HTTP status as well: a body the forms can write must also fit the
        // route's byte limit. The long names are Thai, at three bytes a character in UTF-8, so the
        // body is much larger than its character count.
        const r = await send(submit, JSON.stringify({ ...withId(id), ...fields }), REPORT_HEADERS);
        assert.equal(r.statusCode, 200);
        assert.equal(r.json().code, 200);
        assert.equal(await count(id, kind), before + 1);
      });
    }

    // Each edge sends two bodies that differ in one value. For the intended amount, balanceAmount
    // stays at MAX_AMOUNT - 1 in both, so only intendedAmount can cause the refusal.
    for (const [name, last, first] of edges) {
      test(`${kind}: ${name}: the last value the form takes is filed, the first it stops is refused`, async () => {
        const id = await prepare();
        const before = await count(id, kind);
        // The refused body goes first and the good one follows with the same id and token, which
        // shows that a refusal does not spoil the next submit.
        const refused = await post(submit, { ...withId(id), ...first }, REPORT_HEADERS);
        // The expected text is worked out from the fields: one holding the name that is a
        // character too long expects "A value is longer than allowed.", while an amount of
        // MAX_AMOUNT expects "The request is not valid."
        assert.deepEqual([refused.code, refused.message.display.en], [400, TOO_LONG_OR_INVALID(first)]);
        assert.equal(await count(id, kind), before);
        assert.equal((await post(submit, { ...withId(id), ...last }, REPORT_HEADERS)).code, 200);
        assert.equal(await count(id, kind), before + 1);
      });
    }

    test(`${kind}: every bad body`, async () => {
      const id = await prepare();
      const before = await count(id, kind);
      // The whole table runs under one id within one test, so the messages of the assertions carry
      // the case name to show which body failed.
      const table: [string, string][] = [...NOT_A_RECORD, ...cases(withId(id))];
      for (const [name, raw] of table) {
        const r = await send(submit, raw, REPORT_HEADERS);
        assert.ok([200, 413].includes(r.statusCode), name);
        assert.equal(r.json().code, 400, name);
        assert.equal(r.json().error, true, name);
        assert.ok(r.json().message.display.th && r.json().message.display.en, name);
      }
      // One count after the loop covers the whole table: a single body filed by mistake would
      // raise it.
      assert.equal(await count(id, kind), before);
    });

    test(`${kind}: a body past the route's limit is refused with HTTP 413 in the report envelope`, async () => {
      const id = await prepare();
      const before = await count(id, kind);
      // The field need not belong to the report kind, because the size is checked before the
      // schema sees any field.
      const r = await send(submit, JSON.stringify({ ...withId(id), executorName: 'b'.repeat(4_500_000) }), REPORT_HEADERS);
      assert.equal(r.statusCode, 413);
      assert.equal(r.json().code, 400);
      assert.equal(await count(id, kind), before);
    });
  }
});

describe('the other routes refuse a bad body or query with their own failure code', () => {
  test('the directory search refuses a keyword past its limit', async () => {
    const token = await signIn('somchai.k');
    const body = { lang: 'en', start: '1', end: '20', keywords: 'a'.repeat(1_000_000), empCode: '' };
    assert.equal((await post(`${P}api/Orbino/ContactByKeywords`, body, { access_token: token })).message.code, '400');
    // The longest keyword allowed must pass, so the refusal above is due to length and not to the
    // rest of the body.
    const fits = { ...body, keywords: 'a'.repeat(FIELD_LIMITS.keywords) };
    assert.equal((await post(`${P}api/Orbino/ContactByKeywords`, fits, { access_token: token })).message.code, '200');
  });

  test('the usage log answers status_code "400" at the top level', async () => {
    const token = await signIn('somchai.k');
    for (const [name, raw] of [...NOT_A_RECORD, ['a long page', JSON.stringify({ page: 'p'.repeat(20_000) })]]) {
      const r = await send(`${P}api/AccessInformation/Post`, raw!, { access_token: token });
      assert.equal(r.json().status_code, '400', name);
    }
  });

  test('the token termination answers with its token pair, which its reader requires', async () => {
    const token = await signIn('somchai.k');
    for (const [name, raw] of [...NOT_A_RECORD, ['a long staff id', JSON.stringify({ empCode: '1'.repeat(20_000) })]]) {
      const r = (await send(`${P}api/Auth/TerminateToken`, raw!, { access_token: token })).json();
      assert.equal(r.message.code, '400', name);
      assert.deepEqual(r.result, { access_token: '', refresh_token: '' }, name);
    }
  });

  test('the PIN calls answer in their own envelope', async () => {
    const token = await signIn('somchai.k');
    for (const [name, raw] of NOT_A_RECORD) {
      // The PIN envelope states its code twice, in message and in result, and the two must agree.
      const r = (await send(`${P}api/Auth/CheckPIN`, raw, { access_token: token })).json();
      assert.deepEqual([r.message.code, r.result.status_code], ['400', '400'], name);
    }
  });

  // The first address ends in an escape with one digit missing and the second has an escape that
  // is not hexadecimal, so neither can be decoded. Unlike a body refused by its schema, these
  // answer with HTTP 400 itself.
  for (const url of ['/news-assets/page/x?%E0%A4%A', '/OrbinoPortal/x?%zz']) {
    test(`a malformed address ${url} answers HTTP 400`, async () => {
      const r = await app.inject({ method: 'GET', url });
      assert.equal(r.statusCode, 400);
      assert.equal(r.json().message.code, '400');
    });
  }
});

describe('the identity of a portal call is its session', () => {
  const registrations = async () => (await app.inject({ method: 'GET', url: '/__test/news/registrations' })).json() as Record<string, unknown>[];
  const phone = { imeiId: 'dev-1', firebaseId: 'push-1', devicePlatform: 'Android', deviceModel: 'Pixel', versionOS: 'SDK 33' };

  // The session belongs to 1234567 and the bodies name 2345678. With a userId the body is refused
  // as a bad one, "400"; with only another person's empCode it is answered "403".
  const cases: [string, Record<string, unknown>, string][] = [
    ['{userId: B, empCode: B}', { ...phone, userId: '2345678', empCode: '2345678' }, '400'],
    ['{empCode: B}', { ...phone, empCode: '2345678' }, '403'],
  ];
  for (const [name, body, code] of cases) {
    test(`RegisterDevice ${name} with A's token is refused and stores nothing`, async () => {
      const token = await signIn('somchai.k');
      assert.equal((await post('/OrbinoAPIV2/api/RegisterDevice', body, { access_token: token })).message.code, code);
      assert.deepEqual(await registrations(), []);
    });
  }

  test("RegisterDevice with A's own id stores A's device", async () => {
    const token = await signIn('somchai.k');
    assert.equal((await post('/OrbinoAPIV2/api/RegisterDevice', { ...phone, empCode: '1234567' }, { access_token: token })).message.code, '200');
    // The body sends only an empCode, yet the stored record is read by userId, and it must hold
    // the id of the signed-in user.
    assert.deepEqual((await registrations()).map((r) => r.userId), ['1234567']);
  });

  test("a public user cannot take another account's e-mail, in any capitals; the other still signs in by it", async () => {
    const signUp = { firstName: 'Nok', lastName: 'Test', login: 'nok.t', emailAddress: 'nok@example.com', password: 'Secret#99', passwordConfirmed: 'Secret#99', ...device };
    assert.equal((await post(`${P}api/Auth/SignUpPublic`, signUp)).message.code, '200');
    const token = await signIn('pim.public', 'Public#2026');
    // The second spelling differs only in capitals, so the comparison of addresses has to ignore
    // case.
    for (const email of ['nok@example.com', 'NOK@Example.COM']) {
      const r = await post(`${P}api/Orbino/UpdateProfile`, { personalID: '', personalPhone: '', personalEmail: email, companyPhone: '' }, { access_token: token });
      assert.equal(r.message.code, '400', email);
    }
    // Both accounts still sign in by their own addresses, so the refused updates changed neither
    // of them.
    await signIn('nok@example.com', 'Secret#99');
    await signIn('pim.public@example.com', 'Public#2026');
    // Its own address in other capitals is still its own.
    const own = await post(`${P}api/Orbino/UpdateProfile`, { personalID: '', personalPhone: '', personalEmail: 'PIM.public@example.com', companyPhone: '' }, { access_token: token });
    assert.equal(own.message.code, '200');
  });

  test("the directory's own-team list is the session's team, whatever staff id the body names", async () => {
    const token = await signIn('somchai.k');
    const team = async (empCode: string) =>
      (await post(`${P}api/Orbino/ContactByKeywords`, { lang: 'en', start: '1', end: '20', keywords: '', empCode }, { access_token: token })).result as string;
    // 3456789 is not the session's own id. Equal answers for both ids show that empCode does not
    // choose the team.
    assert.equal(await team('3456789'), await team('1234567'));
  });
});
