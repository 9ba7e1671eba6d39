/*
 * Drives the list controller without a page: `setUp` pairs it with a source whose answers the test
 * hands out and a host made of mocks. A test starts a load without awaiting it, flushes so that
 * the request reaches the source, then settles the request and compares the windows asked for, the
 * rows kept and the calls the host received. Since answers can be given oldest first or newest
 * first, the same set-up also covers answers that arrive after a newer load has replaced them.
 */
import { Result } from '../../services/result';
import { ContactListController, type ContactListHost } from './contact_list_controller';
import type { Data, GetContactListRequest } from './model/contact_list_model';

type Answer = Result<Data[] | string>;

/**
 * `rows(3, 500)` gives the employee codes "500", "501" and "502", so the codes alone tell which
 * answer supplied the rows on the list.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ empCode: String(from + i), sortOrder: from + i }) as Data);

/** A repository whose answers the test hands out one call at a time. */
function setUp() {
  // Requests stay here after they are answered, so an index is the order of sending, while
  // `pending` shrinks with each answer.
  const requests: GetContactListRequest[] = [];
  const pending: ((a: Answer) => void)[] = [];
  // `satisfies` checks the object against the host interface but keeps the mock types, so tests
  // can still call `mockReturnValue` and read `mock.calls`.
  const host = { isMounted: jest.fn(() => true), changed: jest.fn(), showOverlay: jest.fn(), showError: jest.fn(), logout: jest.fn() } satisfies ContactListHost;
  const controller = new ContactListController(
    {
      getContactList: (request) => {
        requests.push(request);
        return new Promise<Answer>((resolve) => pending.push(resolve));
      },
      getLocale: async () => 'th',
      getStaffId: async () => '1234567',
    },
    host,
  );
  // The controller awaits the staff id and the locale before it calls the source. A zero timeout
  // fires after those promise steps, so once this resolves the request has been recorded, or a
  // given answer has been applied.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  /** Answers the oldest unanswered call. */
  const answer = async (a: Answer) => {
    // A load must have been started and flushed first: with nothing pending, `shift` gives
    // undefined and the call throws.
    pending.shift()!(a);
    await flush();
  };
  /** Answers the newest unanswered call. */
  const answerNewest = async (a: Answer) => {
    pending.pop()!(a);
    await flush();
  };
  const windows = () => requests.map((r) => `${r.start}-${r.end}`);
  return { controller, host, requests, answer, answerNewest, flush, windows };
}

const ok = (data: Data[]) => new Result<Data[] | string>(true, undefined, data);

describe('the first window and the paging', () => {
  // The answers move the last loaded row through 20, 40, 60, 80, 100 and 120. At 100 the limit is
  // not yet passed, so 101-120 is still asked for; at 120 it is, and the next arrival only sets
  // the end flag.
  test('five arrivals ask for 21-40 … 101-120 of the shown query; the sixth shows the end without a call', async () => {
    const t = setUp();
    void t.controller.loadFirstWindow('');
    await t.flush();
    await t.answer(ok(rows(20)));
    for (let i = 0; i < 5; i++) {
      // Not awaited: this promise settles only after the answer given below, so awaiting it here
      // would hang the test.
      void t.controller.onReachEnd();
      await t.flush();
      await t.answer(ok(rows(20, 21 + i * 20)));
    }
    await t.controller.onReachEnd();
    expect(t.windows()).toEqual(['1-20', '21-40', '41-60', '61-80', '81-100', '101-120']);
    expect(t.requests.every((r) => r.keywords === '' && r.empCode === '1234567' && r.lang === 'th')).toBe(true);
    expect(t.controller.contactList).toHaveLength(120);
    expect(t.controller.isNoMoreData).toBe(true);
  });

  // The page builds its whole list again on every change it hears: nothing it shows changes before the answer.
  test('a submit asks the page to build again only once its answer is in', async () => {
    const t = setUp();
    void t.controller.loadFirstWindow('kamol');
    await t.flush();
    expect(t.requests).toHaveLength(1);
    expect(t.host.changed).not.toHaveBeenCalled();
    await t.answer(ok(rows(20)));
    expect(t.host.changed).toHaveBeenCalledTimes(1);
  });

  test('a window of 7 rows is appended and paging goes on; an empty window ends it', async () => {
    const t = setUp();
    void t.controller.loadFirstWindow('kamol');
    await t.flush();
    await t.answer(ok(rows(20)));
    void t.controller.onReachEnd();
    await t.flush();
    await t.answer(ok(rows(7, 21)));
    // Seven rows still move the last loaded row from 20 to 40, a full window, so the next request
    // is 41-60. Only an answer without rows sets the end flag below the row limit.
    expect(t.controller.isNoMoreData).toBe(false);
    void t.controller.onReachEnd();
    await t.flush();
    await t.answer(ok([]));
    expect(t.controller.isNoMoreData).toBe(true);
    await t.controller.onReachEnd();
    expect(t.windows()).toEqual(['1-20', '21-40', '41-60']);
    expect(t.requests[2]).toMatchObject({ keywords: 'kamol', empCode: '' });
    expect(t.controller.contactList).toHaveLength(27);
  });

  test('a failed window shows its text, keeps the numbers and the paging; the next arrival asks again', async () => {
    const t = setUp();
    void t.controller.loadFirstWindow('');
    await t.flush();
    await t.answer(ok(rows(20)));
    void t.controller.onReachEnd();
    await t.flush();
    await t.answer(new Result(false, 'Server error'));
    expect(t.host.showError).toHaveBeenCalledWith('Server error');
    expect(t.controller.isNoMoreData).toBe(false);
    void t.controller.onReachEnd();
    await t.flush();
    expect(t.windows()).toEqual(['1-20', '21-40', '21-40']);
    // The first load and the failed window have each hidden the overlay once. The repeated window
    // is still unanswered, so it has not added a third hide.
    expect(t.host.showOverlay.mock.calls.filter(([show]) => !show)).toHaveLength(2);
  });

  test('arrivals at the end while a window is on its way ask for nothing more', async () => {
    const t = setUp();
    void t.controller.loadFirstWindow('');
    await t.flush();
    await t.answer(ok(rows(20)));
    void t.controller.onReachEnd();
    // The first call sets the in-flight flag before its first await, so this one, made in the same
    // turn, returns at once.
    void t.controller.onReachEnd();
    await t.flush();
    expect(t.windows()).toEqual(['1-20', '21-40']);
  });

  test.each([
    ['on the first window', 0],
    ['on a later window', 1],
  ])('"401" %s logs out and keeps the rows', async (_n, pages) => {
    const t = setUp();
    void t.controller.loadFirstWindow('');
    await t.flush();
    if (pages === 0) {
      // The code travels in `data` without a message. The controller looks at it before the
      // success flag, which is why no error text is shown.
      await t.answer(new Result(false, undefined, '401'));
    } else {
      await t.answer(ok(rows(20)));
      void t.controller.onReachEnd();
      await t.flush();
      await t.answer(new Result(false, undefined, '401'));
    }
    expect(t.host.logout).toHaveBeenCalledTimes(1);
    expect(t.controller.contactList).toHaveLength(pages === 0 ? 0 : 20);
    expect(t.host.showError).not.toHaveBeenCalled();
  });

  test('a cancelled call shows nothing; a failed first window keeps the rows and shows its text', async () => {
    const t = setUp();
    void t.controller.loadFirstWindow('');
    await t.flush();
    await t.answer(ok(rows(20)));
    void t.controller.loadFirstWindow('x');
    await t.flush();
    await t.answer(new Result(false, 'Cancelled'));
    void t.controller.loadFirstWindow('y');
    await t.flush();
    await t.answer(new Result(false, undefined));
    // The cancelled load adds no call, and the failed one passes its missing message on unchanged:
    // one call, with undefined.
    expect(t.host.showError.mock.calls).toEqual([[undefined]]);
    expect(t.controller.contactList).toHaveLength(20);
  });
});

describe('answers of superseded loads', () => {
  test('only the newest first-window load sets the rows', async () => {
    const t = setUp();
    void t.controller.loadFirstWindow('first');
    await t.flush();
    void t.controller.loadFirstWindow('second');
    await t.flush();
    // Two resolvers wait here, "first" then "second". The newest is answered before the older one,
    // whose generation no longer matches and which returns before it touches the overlay; hence a
    // single show and hide.
    await t.answerNewest(ok(rows(3, 500)));
    await t.answer(ok(rows(2, 900)));
    expect(t.controller.contactList.map((r) => r.empCode)).toEqual(['500', '501', '502']);
    expect(t.host.showOverlay.mock.calls).toEqual([[true], [false]]);
  });

  test('a window sent before the rows were replaced is dropped; paging then continues the new query', async () => {
    const t = setUp();
    void t.controller.loadFirstWindow('');
    await t.flush();
    await t.answer(ok(rows(20)));
    void t.controller.onReachEnd();
    await t.flush();
    // The paging call noted generation 2, this load raises it to 3 and its answer to 4, so the
    // late window of the old query fails the comparison and is dropped.
    void t.controller.loadFirstWindow('kamol');
    await t.flush();
    // The submit's answer comes first, the old query's window after it.
    await t.answerNewest(ok(rows(5, 700)));
    await t.answer(ok(rows(20, 21)));
    expect(t.controller.contactList.map((r) => r.empCode)).toEqual(['700', '701', '702', '703', '704']);
    void t.controller.onReachEnd();
    await t.flush();
    // Only five rows came back, yet paging goes on at 21, because the position counts windows and
    // not rows.
    expect(t.requests.at(-1)).toMatchObject({ start: '21', end: '40', keywords: 'kamol', empCode: '' });
  });

  test('a failed submit leaves paging on the query whose rows are shown', async () => {
    const t = setUp();
    void t.controller.loadFirstWindow('');
    await t.flush();
    await t.answer(ok(rows(20)));
    void t.controller.loadFirstWindow('kamol');
    await t.flush();
    await t.answer(new Result(false, 'Server error'));
    void t.controller.onReachEnd();
    await t.flush();
    // The shown query is replaced only by a successful answer, so the own team's keywords and
    // employee code are still in use.
    expect(t.requests.at(-1)).toMatchObject({ start: '21', end: '40', keywords: '', empCode: '1234567' });
  });

  test('nothing changes once the page has gone', async () => {
    const t = setUp();
    void t.controller.loadFirstWindow('');
    await t.flush();
    t.host.isMounted.mockReturnValue(false);
    await t.answer(ok(rows(20)));
    expect(t.controller.contactList).toEqual([]);
    expect(t.host.showOverlay).not.toHaveBeenCalled();
  });
});

describe('try again after a failed load', () => {
  test('asks again for the first window of the query that failed, waiting as at the start', async () => {
    const t = setUp();
    void t.controller.loadFirstWindow('kamol');
    await t.flush();
    await t.answer(new Result<Data[] | string>(false, 'Network Error', undefined));
    expect(t.controller.load).toBe('failed');
    void t.controller.retry();
    // Checked without a flush, because `retry` sets the state before anything is awaited.
    expect(t.controller.load).toBe('loading');
    await t.flush();
    expect(t.requests.map((r) => `${r.keywords} ${r.start}-${r.end}`)).toEqual(['kamol 1-20', 'kamol 1-20']);
    await t.answer(ok(rows(3)));
    expect(t.controller.load).toBe('answered');
    expect(t.controller.contactList).toHaveLength(3);
  });
});
