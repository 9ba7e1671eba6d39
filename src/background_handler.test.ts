/*
 * Checks the exact text a background push message writes to the console, and how a data map turns
 * into that text.
 */
import { backgroundHandler, printMap } from './background_handler';

afterEach(() => jest.restoreAllMocks());

describe('backgroundHandler', () => {
  it('prints the data map, and the title when the message carries a notification', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await backgroundHandler({ data: { type: 'news' } });
    await backgroundHandler({ data: {}, notification: { title: 'Hello' } });
    // Two messages give three calls: the first has no notification and logs only its map, the
    // second logs its empty map and then its title.
    expect(log.mock.calls).toEqual([['{type: news}'], ['{}'], ['Hello']]);
  });
});

describe('printMap', () => {
  it.each([
    [{}, '{}'],
    [{ newsId: '42' }, '{newsId: 42}'],
    [{ a: 1, b: null, c: { d: true } }, '{a: 1, b: null, c: {"d":true}}'],
  ])('%j prints as %s', (data, printed) => {
    expect(printMap(data)).toBe(printed);
  });
});
