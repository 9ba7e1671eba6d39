/*
 * Runs the profile photo service against an in-memory `fileStore` and a spied `axios.get`, so that
 * what was stored can be read back byte for byte. Where the path matters, a test first sets the
 * staff id through `UserRepo`, because the service derives the photo's path from it on each call.
 * The last group goes through `Common` and watches the shared version counter that makes screens
 * show the photo again.
 */
import axios from 'axios';

import { UserRepo } from '../data/repo/user_repo';
import { fileStore, setFailure } from '../platform/fakes/files';
import { Common } from '../utils/common';
import { LocalImageService, useProfilePhotoVersion } from './local_image_service';

/**
 * The leading bytes are the signatures the service compares; the rest is filler. PNG and JPEG
 * differ, so the stored bytes tell which of the two was written.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 9]);
const service = () => new LocalImageService();

/**
 * `data.buffer` must hold exactly these bytes. `Uint8Array.from` allocates a buffer of its own,
 * while a small Node `Buffer` may share a larger pool; hence the JSON row copies its `Buffer`
 * first.
 */
function answer(status: number, data: Uint8Array, type: string) {
  return { status, data: data.buffer, headers: { 'content-type': type } };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('LocalImageService', () => {
  test.each([
    ['E001', '/docs/E001.png'],
    ['', '/docs/.png'],
    ['../../x y', '/docs/xy.png'],
  ])('with staff id %p the photo is %p', async (staffId, path) => {
    await new UserRepo().setStaffId(staffId);
    await service().saveImage(await writePicked());
    // The picked `.jpg` lies in the same map, so the filter leaves just the stored photo. For
    // `../../x y` the dots, slashes and space are dropped, which keeps the file inside `/docs`.
    expect([...fileStore.keys()].filter((k) => k.endsWith('.png'))).toEqual([path]);
  });

  async function writePicked(bytes: Uint8Array = JPEG): Promise<string> {
    fileStore.set('/picked/photo.jpg', bytes);
    return '/picked/photo.jpg';
  }

  test('a picked JPEG is stored unchanged under the ".png" name, and loadImage finds it', async () => {
    await new UserRepo().setStaffId('E1');
    expect(await service().loadImage()).toBeUndefined();
    const saved = await service().saveImage(await writePicked());
    expect(saved.path).toBe('/docs/E1.png');
    expect(fileStore.get('/docs/E1.png')).toEqual(JPEG);
    expect((await service().loadImage())?.path).toBe('/docs/E1.png');
    expect(await service().isExist()).toBe(true);
  });

  test('after logout the same calls look for ".png"', async () => {
    await new UserRepo().setStaffId('E1');
    await service().saveImage(await writePicked());
    await new UserRepo().reset();
    // The reset empties the staff id, so the path is now `/docs/.png`, although `E1.png` is still
    // stored.
    expect(await service().loadImage()).toBeUndefined();
  });

  // The photo stored beforehand is the JPEG, so PNG in the last column means replaced. The 404 row
  // has an image type and signature and is refused by its status alone; the JSON row has status
  // 200 but neither an image type nor a known signature.
  test.each([
    ['a PNG answer', answer(200, PNG, 'image/png'), PNG],
    ['a JPEG sent as octet-stream', answer(200, JPEG, 'application/octet-stream'), JPEG],
    ['status 404', answer(404, PNG, 'image/png'), JPEG],
    ['a JSON error body with status 200', answer(200, Uint8Array.from(Buffer.from('{"message":{}}')), 'application/json'), JPEG],
  ])('saveImageFromNetwork with %s', async (_name, reply, stored) => {
    await new UserRepo().setStaffId('E1');
    fileStore.set('/docs/E1.png', JPEG);
    const get = jest.spyOn(axios, 'get').mockResolvedValue(reply);
    await service().saveImageFromNetwork('https://portal.example/photos/E1.png');
    // A `headers` entry in the request config, such as one carrying the access token, would fail
    // here.
    expect(get).toHaveBeenCalledWith('https://portal.example/photos/E1.png', expect.not.objectContaining({ headers: expect.anything() }));
    expect(fileStore.get('/docs/E1.png')).toEqual(stored);
  });

  test.each(['file:///etc/passwd', 'javascript:alert(1)', '', 'ftp://x/y.png'])('saveImageFromNetwork(%p) fetches nothing', async (url) => {
    const get = jest.spyOn(axios, 'get');
    await service().saveImageFromNetwork(url);
    expect(get).not.toHaveBeenCalled();
    expect(fileStore.size).toBe(0);
  });

  test('a network failure of the download reaches the caller', async () => {
    jest.spyOn(axios, 'get').mockRejectedValue(new Error('Network Error'));
    await expect(service().saveImageFromNetwork('http://x/p.png')).rejects.toThrow('Network Error');
  });

  test('deleteImage: absent with no photo, absent once it is gone, the photo when deleting fails', async () => {
    await new UserRepo().setStaffId('E1');
    expect(await service().deleteImage()).toBeUndefined();
    await service().saveImage(await writePicked());
    expect(await service().deleteImage()).toBeUndefined();
    expect(fileStore.has('/docs/E1.png')).toBe(false);
    await service().saveImage(await writePicked());
    const { files } = jest.requireMock<typeof import('../platform/fakes/files')>('../platform/files');
    jest.spyOn(files, 'remove').mockRejectedValue(new Error('busy'));
    expect((await service().deleteImage())?.path).toBe('/docs/E1.png');
  });

  test('isExist and loadImage never fail', async () => {
    // Both calls turn the error into their "no photo" answer, so a caller cannot tell a failing
    // disk from a missing photo.
    setFailure(new Error('disk'));
    expect(await service().isExist()).toBe(false);
    expect(await service().loadImage()).toBeUndefined();
  });
});

describe('Common.saveLocalImageService', () => {
  test.each([
    ['a picked photo', true, 1],
    ['nothing picked, a photo stored', false, 1],
  ])('with %s the screens show the stored photo again', async (_name, pick, bumps) => {
    await new UserRepo().setStaffId('E1');
    fileStore.set('/picked/p.jpg', JPEG);
    if (!pick) fileStore.set('/docs/E1.png', PNG);
    // The counter lives in a module-level store and keeps its value between tests, so the
    // difference is compared, not the value.
    const before = useProfilePhotoVersion.getState().version;
    await Common.saveLocalImageService(pick ? '/picked/p.jpg' : undefined);
    expect(useProfilePhotoVersion.getState().version - before).toBe(bumps);
    expect(fileStore.get('/docs/E1.png')).toEqual(pick ? JPEG : PNG);
  });

  test('with nothing picked and no photo nothing changes', async () => {
    const before = useProfilePhotoVersion.getState().version;
    await Common.saveLocalImageService(null);
    expect(useProfilePhotoVersion.getState().version).toBe(before);
  });

  test('a picked file that cannot be copied reaches the caller', async () => {
    await expect(Common.saveLocalImageService('/missing.jpg')).rejects.toThrow('No such file');
  });
});
