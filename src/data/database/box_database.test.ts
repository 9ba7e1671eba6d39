/*
 * Checks the box database from its adapters down to the stored bytes. Some tests put records
 * through a box and inspect or reload them; others plant hand-encoded bytes in AsyncStorage and
 * then open the box, which reaches layouts the current adapters would not write. Both ways rely on
 * the database being initialised on '/docs' before each test, and on keys made of "box:", a path,
 * the box name in lower case and the record key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PopupNews } from '../../pages/news_internal_page/database/00_popup_history';
import { Base64 } from '../../utils/base64';
import { UserHistory, UserHistoryAdapter } from './01_user_history';
import { InvestmentDropDown, InvestmentDropDownAdapter } from './02_investment_dropdown';
import { NewsList, NewsListAdapter } from './03_news_list';
import { boxAdapters, initBoxDatabase } from './adapters';
import { BinaryReader, BinaryWriter, type BoxValue } from './binary';
import { BoxDatabase, TypeAdapter } from './box_database';

/** The stored bytes of the single record of a box. */
async function storedBytes(): Promise<number[]> {
  // Exactly one key may exist in the whole storage, so a test using this helper can store only one
  // record before calling it.
  const keys = await AsyncStorage.getAllKeys();
  expect(keys).toHaveLength(1);
  return [...Base64.decode((await AsyncStorage.getItem(keys[0])) as string)];
}

/** Simulates a new start of the app: the open boxes and adapters are gone, the storage stays. */
function restart(): void {
  // The reset has to come first: a box still open would answer from memory, and the test would not
  // show that the record was read from storage.
  BoxDatabase.resetForTests();
  initBoxDatabase('/docs');
}

beforeEach(() => initBoxDatabase('/docs'));

describe('box database', () => {
  test('start-up registers the adapters of type ids 1, 0, 2, 3 in that order', () => {
    // The order is compared as well as the set, so sorting the adapter list by id would fail here.
    expect(boxAdapters().map((a) => a.typeId)).toEqual([1, 0, 2, 3]);
    for (const id of [0, 1, 2, 3]) expect(BoxDatabase.isAdapterRegistered(id)).toBe(true);
  });

  test.each([
    ['UserHistory', () => new UserHistory('a1', 'Login', '08:07:09 05-Mar-2024', 'E1'), 1, 4],
    ['InvestmentDropDown', () => Object.assign(new InvestmentDropDown(), { id: 'X1', idFromApi: 1 }), 2, 8],
    ['NewsList', () => new NewsList(), 3, 10],
    ['PopupNews', () => new PopupNews({ popupId: 'p1' }), 0, 15],
  ])('a %s is stored as its type id, its field count and the indexes in order', async (_name, make, typeId, count) => {
    const box = await BoxDatabase.openBox<unknown>('Any');
    await box.put('k', make());
    const bytes = await storedBytes();
    expect(bytes.slice(0, 2)).toEqual([typeId, count]);
    // The first byte is the type id, which the database handles itself; `readFields` expects to
    // start at the count byte. Nothing may remain after the last field.
    const reader = new BinaryReader(Uint8Array.from(bytes.slice(1)));
    expect([...reader.readFields().keys()]).toEqual(Array.from({ length: count }, (_, i) => i));
    expect(reader.remaining).toBe(0);
  });

  test('records survive a new start, read back field by field', async () => {
    const option = Object.assign(new InvestmentDropDown(), {
      id: 'MARITAL_STATUS3',
      typeDropDown: 'MARITAL_STATUS',
      titleEn: 'Married',
      titleTh: 'สมรส',
      value: 'M',
      idFromApi: 3,
      createdUpdatedDate: '01:02:03 04-Jan-2025',
      activeStatus: 'Y',
    });
    await (await BoxDatabase.openBox<InvestmentDropDown>('InvestmentDropDown')).put(option.id!, option);
    restart();
    const box = await BoxDatabase.openBox<InvestmentDropDown>('InvestmentDropDown');
    const read = box.get('MARITAL_STATUS3')!;
    expect(read).toBeInstanceOf(InvestmentDropDown);
    // `box` is blanked on both sides, so the comparison covers the record's own fields and not its
    // link to a box; `key` is checked separately below.
    expect({ ...read, box: undefined }).toEqual({ ...option, box: undefined });
    expect(read.key).toBe('MARITAL_STATUS3');
  });

  test('a missing field index reads as absent and an unknown one is ignored', async () => {
    const w = new BinaryWriter();
    // The bytes in turn: type id 1, two fields, index 0 with 'a1', then index 9, which
    // `UserHistory` does not use as its indexes end at 3.
    w.writeByte(1);
    w.writeByte(2);
    w.writeByte(0);
    w.write('a1');
    w.writeByte(9);
    w.write('ignored');
    await AsyncStorage.setItem('box:/docs/userhistory/a1', Base64.encode(w.toBytes()));
    const entry = (await BoxDatabase.openBox<UserHistory>('UserHistory')).get('a1');
    expect(entry).toEqual(new UserHistory('a1', undefined, undefined, undefined));
  });

  test('records are keyed relative to the documents directory; those of an earlier absolute path move once', async () => {
    const w = new BinaryWriter();
    w.writeByte(1);
    w.writeByte(1);
    w.writeByte(0);
    w.write('old');
    await AsyncStorage.setItem('box:/var/mobile/Containers/Data/Application/OLD-ID/Documents/userhistory/old', Base64.encode(w.toBytes()));
    // A different directory from the one in the planted key, as when the application container's
    // path changes between installs. The record must still be found, and afterwards both keys are
    // free of any directory.
    BoxDatabase.init('/var/mobile/Containers/Data/Application/NEW-ID/Documents');
    const box = await BoxDatabase.openBox<UserHistory>('UserHistory');
    expect(box.get('old')).toEqual(new UserHistory('old', undefined, undefined, undefined));
    await box.put('new', new UserHistory('new', undefined, undefined, undefined));
    expect((await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('box:')).sort()).toEqual(['box:userhistory/new', 'box:userhistory/old']);
  });

  test('a stored record of an unregistered type id fails the opening of its box', async () => {
    // Type id 42 with a field count of 0. The error has to come from `openBox` itself, before any
    // record is asked for.
    await AsyncStorage.setItem('box:/docs/userhistory/x', Base64.encode(Uint8Array.from([42, 0])));
    await expect(BoxDatabase.openBox('UserHistory')).rejects.toThrow('unknown typeId: 42');
  });

  test('a value no adapter writes is refused', async () => {
    const box = await BoxDatabase.openBox<unknown>('Any');
    // `put` throws at once for an unknown type instead of returning a rejected promise, so the
    // call is wrapped in a function and not awaited.
    expect(() => box.put('k', { plain: true })).toThrow('unknown type');
  });

  test('the values come in ascending text order of their keys', async () => {
    const box = await BoxDatabase.openBox<UserHistory>('UserHistory');
    for (const key of ['b', 'A10', 'A2', 'a']) await box.put(key, new UserHistory(key));
    // Plain text order, not numeric or alphabetical: 'A10' precedes 'A2' because '1' sorts before
    // '2', and capitals precede small letters.
    expect(box.values.map((v) => v.anaId)).toEqual(['A10', 'A2', 'a', 'b']);
  });

  test('opening a box twice gives the same box', async () => {
    // Both calls start before either has finished, so the second must share the opening under way
    // and not build another box.
    const [a, b] = await Promise.all([BoxDatabase.openBox('UserHistory'), BoxDatabase.openBox('UserHistory')]);
    expect(a).toBe(b);
  });

  test('a second adapter class for a taken type id is refused; the same class again is accepted', () => {
    // Claims type id 1, which `UserHistoryAdapter` already holds from the set-up before each test.
    class Other extends TypeAdapter<string> {
      readonly typeId = 1;
      handles = (v: unknown): v is string => typeof v === 'string';
      read = () => '';
      write = () => undefined;
    }
    expect(() => BoxDatabase.registerAdapter(new UserHistoryAdapter())).not.toThrow();
    expect(() => BoxDatabase.registerAdapter(new Other())).toThrow('typeId 1');
    // Equality goes by adapter class and not by instance, which is what lets start-up register
    // fresh adapters again.
    expect(new NewsListAdapter().equals(new NewsListAdapter())).toBe(true);
    expect(new NewsListAdapter().equals(new InvestmentDropDownAdapter())).toBe(false);
    expect(new InvestmentDropDownAdapter().hashCode).toBe(2);
  });

  test('the value encoding reads back what was written', () => {
    // Covers each tag, with a negative integer, one beyond 32 bits, text of several bytes per
    // character and a nested list. Undefined is left out because it is written as null and would
    // come back as null.
    const values: BoxValue[] = [null, true, false, 0, -7, 2 ** 40, 1.5, '', 'ภาษาไทย 😀', ['a', 1, [null]]];
    const w = new BinaryWriter();
    values.forEach((v) => w.write(v));
    const r = new BinaryReader(w.toBytes());
    expect(values.map(() => r.read())).toEqual(values);
    // The values used up every byte, so one more read fails on its tag byte.
    expect(() => r.read()).toThrow('Not enough bytes');
  });

  test.each([
    ['UserHistory', new UserHistory('1', 'Login', 'd', 'E1'), '1: Login: d: E1'],
    ['NewsList', new NewsList(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']), '0: 1: 2: 3 : 4: 5: 6: 7: 8: 9'],
  ])('the printed form of a %s', (_name, record, text) => {
    expect(String(record)).toBe(text);
  });
});
