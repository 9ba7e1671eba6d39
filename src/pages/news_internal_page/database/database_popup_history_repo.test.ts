/*
 * Checks the pop-up box from the stored bytes up to the list chosen for display, and the key order
 * that sorts it. Records go in through the repository's own insert, with defaults that make a
 * record due, so each test names only the values it is about. The clock stands at one fixed moment
 * and the window ends are worked out from it, which lets the tests hit the exact edges of a
 * window.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { BinaryReader, BinaryWriter } from '../../../data/database/binary';
import { initBoxDatabase } from '../../../data/database/adapters';
import { BoxDatabase } from '../../../data/database/box_database';
import { UserRepo } from '../../../data/repo/user_repo';
import { Base64 } from '../../../utils/base64';
import { PopupNews, PopupNewsAdapter } from './00_popup_history';
import { DatabasePopUpHistoryRepo } from './database_popup_history_repo';
import { HiveHelper } from './hive_mixin';

/**
 * Months count from 0, so 11 is December: noon on 26 December 2026, local time.
 */
const NOW = new Date(2026, 11, 26, 12, 0, 0);
const api = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`;
/**
 * The API form of a moment `ms` away from NOW: `at(-1000)` gives "2026-12-26T11:59:59".
 */
const at = (ms: number) => api(new Date(NOW.getTime() + ms));
const DAY = 86_400_000;

type Fields = { id: string; isRead?: string; sortOrder?: string; isShow?: string; isPublic?: string; img?: string; imgEn?: string; start?: string; end?: string };

/** Stores one pop-up as the pop-up list does: the same link and image in both languages. */
function store(repo: DatabasePopUpHistoryRepo, f: Fields) {
  const img = f.img ?? 'https://img.test/p.png';
  // `in` tells a value given as undefined from one left out: `end: undefined` stores no end, while
  // a record without `end` gets tomorrow. With `??` both would get the default. `isShow` has no
  // default, so it is absent unless a test sets it.
  return repo.insertOrUpdate(f.id, 'https://x.test/p', img, 'https://x.test/p', f.imgEn ?? img, '12:00:00 26-Dec-2026', f.isRead ?? 'N', 'sortOrder' in f ? f.sortOrder : '1', 'A', f.isShow, f.isPublic ?? 'N', 'start' in f ? f.start : at(-DAY), 'end' in f ? f.end : at(DAY));
}

/**
 * The ids due for display, in display order. Without `userType` no type is set, and the repository
 * then reads whatever the user store gives.
 */
async function shown(userType?: number) {
  if (userType !== undefined) await new UserRepo().setUserType(userType);
  return (await new DatabasePopUpHistoryRepo().getForDisplay()).map((p) => p.popupId);
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  initBoxDatabase('/docs');
});
afterEach(() => jest.useRealTimers());

describe('the pop-up box', () => {
  test('a record is stored as type id 0 with its fifteen fields and reads back after a new start', async () => {
    const repo = new DatabasePopUpHistoryRepo();
    await store(repo, { id: 'p1' });
    // The insert does not wait for the box to write, so pending work has to run before the storage
    // is read.
    await jest.runAllTimersAsync();
    const [key] = await AsyncStorage.getAllKeys();
    const bytes = Base64.decode((await AsyncStorage.getItem(key)) as string);
    // The first byte is the adapter's type id; the fields follow from the second byte on.
    expect(bytes[0]).toBe(0);
    const fields = new BinaryReader(bytes.subarray(1)).readFields();
    expect([...fields.keys()]).toEqual([...Array(15).keys()]);
    // Indexes 1 and 4 are the reserved fields, stored as empty texts; 3 and 6 are the Thai and
    // English images.
    expect([fields.get(1), fields.get(4), fields.get(3), fields.get(6)]).toEqual(['', '', 'https://img.test/p.png', 'https://img.test/p.png']);

    BoxDatabase.resetForTests();
    initBoxDatabase('/docs');
    const read = (await new DatabasePopUpHistoryRepo().getDB()).get('p1')!;
    expect(read).toBeInstanceOf(PopupNews);
    expect(read).toMatchObject({ popupId: 'p1', popupUrlEn: 'https://x.test/p', isRead: 'N', isPublic: 'N', savedDate: '12:00:00 26-Dec-2026' });
  });

  test('a stored form with fewer fields reads the missing ones as empty and ignores an index above 14', () => {
    const w = new BinaryWriter();
    // The field count comes first, then that many pairs of index and value.
    w.writeByte(3);
    for (const [index, value] of [[0, 'p9'], [9, '5'], [20, 'extra']] as const) {
      w.writeByte(index);
      w.write(value);
    }
    const read = new PopupNewsAdapter().read(new BinaryReader(w.toBytes()));
    expect(read).toBeInstanceOf(PopupNews);
    // Only the two stored fields have a value; every other field is empty.
    expect({ ...read }).toEqual({ popupId: 'p9', sortOrder: '5' });
  });

  test('a record the user has read is frozen; one new to the box and already read is not kept', async () => {
    const repo = new DatabasePopUpHistoryRepo();
    await store(repo, { id: 'p1', sortOrder: '1' });
    // The mark must be set before the second insert: the stored "Y" is what makes that insert
    // return before it copies any field. "p2" has no stored record, so there the incoming "Y"
    // decides.
    await repo.updateRead('p1');
    await store(repo, { id: 'p1', sortOrder: '9', img: 'https://img.test/new.png', isRead: 'N' });
    await store(repo, { id: 'p2', isRead: 'Y' });
    const box = await repo.getDB();
    expect(box.get('p1')).toMatchObject({ isRead: 'Y', sortOrder: '1', popupImgTh: 'https://img.test/p.png' });
    expect(box.get('p2')).toBeUndefined();
  });

  test('an unread stored record takes everything the server sends, a read mark included', async () => {
    const repo = new DatabasePopUpHistoryRepo();
    await store(repo, { id: 'p1' });
    // The stored mark, still "N", decides whether the record is frozen, not the incoming "Y".
    await store(repo, { id: 'p1', isRead: 'Y', sortOrder: '4' });
    expect((await repo.getDB()).get('p1')).toMatchObject({ isRead: 'Y', sortOrder: '4' });
  });

  test('marking an id that is not stored prints the failure and stores nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await new DatabasePopUpHistoryRepo().updateRead('nope');
    expect(log.mock.calls[0][0]).toBe('DbPopNewsNewsRepo updateRead');
    expect((await new DatabasePopUpHistoryRepo().getDB()).length).toBe(0);
    log.mockRestore();
  });

  // Each record fails exactly one test; the due one passes them all.
  const records: Fields[] = [
    { id: 'due' },
    { id: 'read', isRead: 'Y' },
    { id: 'public', isPublic: 'Y' },
    { id: 'noThaiImage', img: '/local.png', imgEn: 'https://img.test/en.png' },
    { id: 'noEnglishImage', imgEn: 'ftp-only' },
    { id: 'hidden', isShow: 'N' },
    { id: 'tomorrow', start: at(DAY) },
    { id: 'over', end: at(-1000) },
    { id: 'startsNow', start: at(0) },
    { id: 'endsNow', end: at(0) },
    { id: 'showAbsent', isShow: undefined },
    { id: 'noEnd', end: undefined },
    { id: 'badStart', start: 'yesterday' },
  ];

  test('for staff only the due records of audience "N" show; a record that cannot be tested hides only itself', async () => {
    const repo = new DatabasePopUpHistoryRepo();
    for (const r of records) await store(repo, r);
    // Both window ends count as inside, so a record starting or ending exactly at NOW shows. The
    // due records share sort order "1", so both sides are sorted by id and their order does not
    // matter here.
    expect((await shown(0)).sort()).toEqual(['due', 'endsNow', 'showAbsent', 'startsNow'].sort());
  });

  // Only type 0 counts as staff; any other value, a missing one included, selects audience "Y".
  test.each([[1], [undefined]])('user type %p sees only the public records', async (userType) => {
    const repo = new DatabasePopUpHistoryRepo();
    await store(repo, { id: 'staff' });
    await store(repo, { id: 'public', isPublic: 'Y' });
    expect(await shown(userType)).toEqual(['public']);
  });

  test('the records show by sort order, an absent order last; an empty box shows none', async () => {
    const repo = new DatabasePopUpHistoryRepo();
    expect(await shown(0)).toEqual([]);
    // The orders are texts but compare as whole numbers: "2" comes before "10", which a plain text
    // comparison would turn round.
    for (const [id, sortOrder] of [['a', '10'], ['b', undefined], ['c', '2'], ['d', '1']] as const) await store(repo, { id, sortOrder });
    expect(await shown(0)).toEqual(['d', 'c', 'a', 'b']);
  });
});

describe('keySort', () => {
  test.each([
    ['numbers as text', ['10', '2', '1'], ['1', '2', '10']],
    ['texts', ['b', 'a'], ['a', 'b']],
    ['dates of the box form by time', ['01:00:00 02-Jan-2026', '23:00:00 01-Jan-2026', '00:00:00 05-Dec-2025'], ['00:00:00 05-Dec-2025', '23:00:00 01-Jan-2026', '01:00:00 02-Jan-2026']],
    ['whole numbers', [3, 20, 1], [1, 3, 20]],
    ['absent keys last', [null, '2', '1'], ['1', '2', null]],
  ])('%s', (_name, keys, sorted) => {
    // Each text that is not a date in the box form logs its parse failure, so the log is silenced.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Sorts a copy, since `sort` changes its array. The absent key in the table is null because
    // `sort` moves undefined to the end without calling the comparator.
    expect([...keys].sort(HiveHelper.keySort)).toEqual(sorted);
    log.mockRestore();
  });
});
