/*
 * Drives the whole profile page through its photo dialog, with files, picture picker and portal
 * answers replaced by in-memory fakes. Each test seeds the fakes, opens the dialog from the camera
 * badge, presses a choice and then checks the stored file and whether the dialog is still open.
 * The fakes must be filled before the press that uses them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppLocalizations } from '../../appLocalizations';
import { AppDialog, DialogHost } from '../../components/dialog_host';
import { UserRepo } from '../../data/repo/user_repo';
import { fileStore } from '../../platform/fakes/files';
import { imagePickerState } from '../../platform/fakes/image_picker';
import { portalAnswer } from '../../testing/fake_http';
import { setUpPageTests } from '../../testing/page_harness';
import { MyProfilePage } from './my_profile_page';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const t = AppLocalizations.translate;

/**
 * One contact record is enough: the page bodies draw a header for each record, and getByTestId
 * throws when two badges match.
 */
const page = setUpPageTests((http) =>
  http.on('GET', 'api/Orbino/GetProfileFromOrbino', portalAnswer('200')).on('POST', 'api/Orbino/ContactDetail', portalAnswer('200', [{ empCode: '1234567', sortOrder: 1 }])),
);

// Dialogs left open by one test must not show in the next.
afterEach(() => AppDialog.closeAll());

/**
 * Stores the user type and staff id before rendering, so they are in place when the page mounts.
 * DialogHost is rendered beside the page because the dialog is looked up in the same tree.
 */
async function openPhotoDialog(staffId = '1234567') {
  const u = new UserRepo();
  await u.setUserType(0);
  await u.setStaffId(staffId);
  render(
    <>
      <MyProfilePage onQuit={() => undefined} />
      <DialogHost />
    </>,
  );
  // The badge appears only once the profile has loaded; until then the body is an empty view.
  await page.h.advance(600);
  fireEvent.press(screen.getByTestId('profile-photo-badge'));
  expect(screen.getByTestId('profile-photo-dialog')).toBeTruthy();
}

describe('the profile photo', () => {
  test.each([
    ['Camera', 'camera'],
    ['Gallery', 'gallery'],
  ])('%s: the picked picture is shown and copied, byte for byte, to the staff id\'s file; the dialog closes', async (choice, source) => {
    fileStore.set('/picked/p.jpg', PNG);
    imagePickerState.next = '/picked/p.jpg';
    await openPhotoDialog();
    fireEvent.press(screen.getByTestId(`profile-photo-${choice}`));
    // The press only starts the pick and does not wait for it, so pending work has to settle
    // before the checks.
    await page.h.advance(0);
    expect(imagePickerState.asked).toEqual([source]);
    expect(fileStore.get('/docs/1234567.png')).toEqual(PNG);
    expect(screen.queryByTestId('profile-photo-dialog')).toBeNull();
  });

  test('a staff id left empty stores the photo as ".png"; a cancelled pick closes the dialog and keeps the file', async () => {
    fileStore.set('/docs/.png', PNG);
    await openPhotoDialog('');
    fireEvent.press(screen.getByTestId('profile-photo-Gallery'));
    await page.h.advance(0);
    expect(screen.queryByTestId('profile-photo-dialog')).toBeNull();
    expect(fileStore.get('/docs/.png')).toEqual(PNG);
  });

  test('a refused picker leaves the dialog open', async () => {
    // An Error here makes the pick fail, and getImage then returns before it reaches the closing
    // call.
    imagePickerState.next = new Error('no permission');
    await openPhotoDialog();
    fireEvent.press(screen.getByTestId('profile-photo-Camera'));
    await page.h.advance(0);
    expect(screen.getByTestId('profile-photo-dialog')).toBeTruthy();
  });

  test('removal without a photo says so and keeps the dialog; with one it asks, then removes the file', async () => {
    await openPhotoDialog();
    fireEvent.press(screen.getByTestId('profile-photo-Delete'));
    expect(page.h.snackbars()).toEqual([{ text: t('my_profile_page_dialog_text_no_profile_picture_for_delete'), type: 'ERROR' }]);
    expect(screen.getByTestId('profile-photo-dialog')).toBeTruthy();

    fileStore.set('/picked/p.jpg', PNG);
    imagePickerState.next = '/picked/p.jpg';
    fireEvent.press(screen.getByTestId('profile-photo-Gallery'));
    await page.h.advance(0);
    // The successful pick closed the dialog, so it is opened again, now with a photo to remove.
    fireEvent.press(screen.getByTestId('profile-photo-badge'));
    fireEvent.press(screen.getByTestId('profile-photo-Delete'));
    fireEvent.press(screen.getByTestId('profile-photo-delete-ok'));
    await page.h.advance(0);
    expect(fileStore.has('/docs/1234567.png')).toBe(false);
    expect(screen.queryByTestId('profile-photo-dialog')).toBeNull();
  });
});
