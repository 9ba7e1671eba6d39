/*
 * Renders MyProfilePage against a fake back end and checks what it shows, sends and stores. The
 * default answers are registered once for the whole suite, and a test that needs another answer
 * registers it before calling showProfile. From there the tests press and type by testID, and
 * advancing the harness clock lets pending answers arrive before the expectations run. The
 * formatting functions of profile_load are tested directly, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { AppLocalizations } from '../../appLocalizations';
import { UserRepo } from '../../data/repo/user_repo';
import { portalAnswer } from '../../testing/fake_http';
import { FIELD_LIMITS } from '../../constants/field_limits';
import { setUpPageTests, useLanguage } from '../../testing/page_harness';
import { typeToEdge, type FieldEdge } from '../../testing/type_keys';
import { PROFILE } from '../../testing/session_fixtures';
import { MyProfilePage } from './my_profile_page';
import { hiredDateText, serviceYearText, splitPhone } from './profile_load';

const PROFILE_CALL = 'api/Orbino/GetProfileFromOrbino';
const DETAIL = 'api/Orbino/ContactDetail';
const UPDATE = 'api/Orbino/UpdateProfile';
const t = AppLocalizations.translate;
/**
 * The company phone carries a dash and a comma on purpose: the page has to show and send it from
 * its bare digits, 021234567.
 */
const RECORD = { empCode: '1234567', firstNameEN: 'Somchai', lastNameEN: 'Jaidee', department: 'IT', userEmail: 's@tavrel.example', companyPhone: '02-123,4567', sortOrder: 1 };

/**
 * The profile answer's e-mail differs from the one showProfile stores beforehand, so the shown
 * value tells whether the page read it before or after the refresh.
 */
const page = setUpPageTests((http) =>
  http
    .on('GET', PROFILE_CALL, portalAnswer('200', { ...PROFILE, personalEmail: 'fresh@example.com', personalPhone: '0812345678' }))
    .on('POST', DETAIL, portalAnswer('200', [RECORD]))
    .on('POST', UPDATE, portalAnswer('200', {}, { th: 'บันทึกแล้ว', en: 'Saved' })),
);

/**
 * Fills the session before rendering, because the page reads the user type and the stored values
 * as it mounts. Type 0 gives the staff profile, any other number the public one. Returns the
 * onQuit mock so that a test can count its calls.
 */
async function showProfile(userType = 0) {
  const u = new UserRepo();
  await u.setUserType(userType);
  await u.setStaffId('1234567');
  await u.setAccessToken('session-token');
  // Must be overwritten by the profile fetch; if this address shows up for a staff user, the load
  // read the store too early.
  await u.setPersonalEmail('stale@example.com');
  const onQuit = jest.fn();
  render(<MyProfilePage onQuit={onQuit} />);
  await page.h.advance(0);
  await page.h.advance(600);
  return onQuit;
}

const value = (key: string) => screen.getByTestId(`profile-value-my_profile_page_text_${key}`);

describe('loading the staff profile', () => {
  test('reads the e-mail and phone after the refresh, splits the phones, and the back arrow only quits', async () => {
    const onQuit = await showProfile();
    expect(value('personal_email')).toHaveTextContent('fresh@example.com');
    expect(value('personal_phone_number')).toHaveTextContent('081-234-5678');
    // Nine digits, 021234567, are cut as 021, 234 and the rest, 567.
    expect(value('company_phone_number')).toHaveTextContent('021-234-567');
    expect(value('staff_id')).toHaveTextContent('1234567');
    fireEvent.press(screen.getByTestId('profile-back'));
    expect(onQuit).toHaveBeenCalledTimes(1);
  });

  // Six characters is the shortest length that is split, and its third part is empty, hence the
  // trailing dash in "123-456-". Five characters or none come back unchanged.
  test.each([
    ['0812345678', '081-234-5678'],
    ['123456', '123-456-'],
    ['12345', '12345'],
    ['', ''],
  ])('the phone %s shows as "%s"', (stored, shown) => {
    expect(splitPhone(stored)).toBe(shown);
  });

  // The Thai year is the Buddhist one, 2021 + 543 = 2564, while the month name stays English.
  test.each([
    ['en', '01 Jun 2021', '5 years'],
    ['th', '01 Jun 2564', '5 ปี'],
  ])('in %s the start date shows as "%s" and the years of service as "%s"', async (language, date, years) => {
    // The language has to be set before the page is rendered, since the load reads the locale as
    // its first step.
    await useLanguage(language as 'th' | 'en');
    await showProfile();
    expect(value('start_working_date')).toHaveTextContent(date);
    expect(value('service_year')).toHaveTextContent(years);
  });

  // Only the number 1 takes the singular. An empty text and one that already has its unit fail the
  // number pattern, so they come back as stored with no second unit added.
  test.each([
    ['1', '1 year'],
    ['12', '12 years'],
    ['', ''],
    ['5 ปี', '5 ปี'],
  ])('the years of service %p show as %p', (stored, shown) => {
    expect(serviceYearText(stored)).toBe(shown);
  });

  // The leap day checks that only the year is shifted, 2024 + 543 = 2567. A text that cannot be
  // read as a date is shown as it was stored.
  test.each([
    ['2024-02-29', 'th', '29 Feb 2567'],
    ['', 'en', ''],
    ['June 2021', 'en', 'June 2021'],
  ])('the start date %p in %s shows as %p', (stored, locale, shown) => {
    expect(hiredDateText(stored, locale)).toBe(shown);
  });

  // The logout is started without being awaited, so the load goes on to the contact record; the
  // company phone proves that it got there.
  test('a "401" from the profile fetch starts the logout, and the rows still load', async () => {
    page.http.on('GET', PROFILE_CALL, portalAnswer('401'));
    await showProfile();
    expect(page.h.snackbars()).toEqual([{ text: t('logout_service_text_authorized_status'), type: 'ERROR' }]);
    expect(value('company_phone_number')).toHaveTextContent('021-234-567');
  });
});

describe('the edit sheets', () => {
  // Opens the phone sheet and types without saving. The page behind follows each change at once,
  // which is why closing the sheet has to undo it.
  async function typePhone(text: string) {
    fireEvent.press(screen.getByTestId('profile-edit-phone'));
    fireEvent.changeText(screen.getByTestId('profile-sheet-field'), text);
  }

  // The area outside the sheet is hidden from accessibility queries, so it needs
  // includeHiddenElements. The back key reaches a React Native Modal as its requestClose event.
  test.each([
    ['Cancel', () => fireEvent.press(screen.getByTestId('profile-sheet-cancel'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('profile-sheet-outside', { includeHiddenElements: true }))],
    ['the back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closed by %s the sheet puts the value back, and a later save sends the value at opening', async (_n, close) => {
    await showProfile();
    await typePhone('0899999999');
    expect(value('personal_phone_number')).toHaveTextContent('089-999-9999');
    close();
    expect(value('personal_phone_number')).toHaveTextContent('081-234-5678');
    // Saving from the e-mail sheet sends all four fields, so the body reveals whether the phone
    // was really restored or only looks restored on the page.
    fireEvent.press(screen.getByTestId('profile-edit-email'));
    fireEvent.press(screen.getByTestId('profile-sheet-save'));
    await page.h.advance(0);
    // Comparing the JSON text checks the key order as well as the values; toEqual would ignore the
    // order. Both phones go out without dashes.
    expect(JSON.stringify(page.http.callsTo(UPDATE)[0].body)).toBe(
      '{"personalID":"1234567","personalPhone":"0812345678","personalEmail":"fresh@example.com","companyPhone":"021234567"}',
    );
  });

  test.each([
    ['a successful save keeps the typed number, and the next save sends it', portalAnswer('200', {}, { th: 'บันทึกแล้ว', en: 'Saved' }), '089-999-9999', '0899999999'],
    ['a refused save puts the number at opening back', portalAnswer('400', undefined, { th: 'ไม่ถูกต้อง', en: 'Not valid' }), '081-234-5678', '0812345678'],
  ])('a sheet closed while its save runs: %s', async (_n, answer, shown, sentNext) => {
    // The two answers are used in turn: the first for the save under test, the second for the
    // later save from the e-mail sheet.
    page.http.on('POST', UPDATE, answer, portalAnswer('200', {}, { th: 'บันทึกแล้ว', en: 'Saved' }));
    await showProfile();
    await typePhone('0899999999');
    fireEvent.press(screen.getByTestId('profile-sheet-save'));
    // The clock has not advanced since the save was pressed, so its answer is still pending when
    // the sheet closes. The typed number therefore stays until the answer decides whether it is
    // kept or put back.
    fireEvent.press(screen.getByTestId('profile-sheet-cancel'));
    expect(screen.queryByTestId('profile-sheet')).toBeNull();
    expect(value('personal_phone_number')).toHaveTextContent('089-999-9999');
    await page.h.advance(0);
    expect(value('personal_phone_number')).toHaveTextContent(shown);
    fireEvent.press(screen.getByTestId('profile-edit-email'));
    fireEvent.press(screen.getByTestId('profile-sheet-save'));
    await page.h.advance(0);
    // Index 1 is the second save; index 0 is the one that was running when the sheet closed.
    expect((page.http.callsTo(UPDATE)[1].body as { personalPhone: string }).personalPhone).toBe(sentNext);
  });

  test('a successful save closes the sheet, shows the text and stores the phone without dashes', async () => {
    await showProfile();
    await typePhone('0899999999');
    fireEvent.press(screen.getByTestId('profile-sheet-save'));
    await page.h.advance(0);
    expect(screen.queryByTestId('profile-sheet')).toBeNull();
    expect(page.h.snackbars()).toEqual([{ text: 'Saved', type: 'SUCCESS' }]);
    expect(await new UserRepo().getPersonalPhone()).toBe('0899999999');
    expect(value('personal_phone_number')).toHaveTextContent('089-999-9999');
  });

  // Nine digits are one too few for a mobile number, and an empty one is refused as well. The
  // check comes before the request, so the update call count stays at 0.
  test.each([
    ['phone', '081234567', 'my_profile_page_text_mobile_number_length'],
    ['phone', '', 'my_profile_page_text_mobile_number_length'],
    ['email', 'not-an-address', 'my_profile_page_text_enter_valid_email'],
  ])('the %s field "%s" is refused with its text and nothing is sent', async (field, typed, key) => {
    await showProfile();
    fireEvent.press(screen.getByTestId(`profile-edit-${field}`));
    fireEvent.changeText(screen.getByTestId('profile-sheet-field'), typed);
    fireEvent.press(screen.getByTestId('profile-sheet-save'));
    await page.h.advance(0);
    expect(screen.getByTestId('profile-sheet-error')).toHaveTextContent(t(key));
    expect(page.http.callsTo(UPDATE)).toHaveLength(0);
  });

  const longestEmail = `${'a'.repeat(FIELD_LIMITS.email - '@example.com'.length)}@example.com`;
  // Each edge holds a start one character short, two keys, and the expected end. For the phone,
  // "8" completes 081-234-5678 and "9" must be dropped; for the e-mail, "m" completes ".com" and
  // "n" must be dropped.
  test.each([
    ['phone', ['081-234-567', '89', '081-234-5678'] as FieldEdge],
    ['companyPhone', ['021-234-567', '89', '021-234-5678'] as FieldEdge],
    ['email', [longestEmail.slice(0, -1), 'mn', longestEmail] as FieldEdge],
  ])('the %s field keeps the last value the back end takes and not the next key', async (field, edge) => {
    await showProfile();
    fireEvent.press(screen.getByTestId(`profile-edit-${field}`));
    expect(await typeToEdge('profile-sheet-field', edge)).toBe(edge[2]);
  });

  test('a refused update shows the server\'s text, keeps the sheet open and stores nothing', async () => {
    page.http.on('POST', UPDATE, portalAnswer('400', undefined, { th: 'ไม่ถูกต้อง', en: 'Not valid' }));
    await showProfile();
    await typePhone('0899999999');
    fireEvent.press(screen.getByTestId('profile-sheet-save'));
    await page.h.advance(0);
    expect(page.h.snackbars()).toEqual([{ text: 'Not valid', type: 'ERROR' }]);
    expect(screen.getByTestId('profile-sheet')).toBeTruthy();
    // The number that the profile fetch stored is still there, so the store is written only after
    // a successful answer.
    expect(await new UserRepo().getPersonalPhone()).toBe('0812345678');
  });

  // The id and phones go out as empty strings even though showProfile stored a staff id. The staff
  // profile fetch must not run for this user type.
  test('a public user edits the e-mail only and sends empty id and phones', async () => {
    await showProfile(1);
    expect(screen.getByTestId('profile-public')).toBeTruthy();
    expect(page.http.callsTo(PROFILE_CALL)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('profile-edit-email'));
    fireEvent.changeText(screen.getByTestId('profile-sheet-field'), 'pim@example.com');
    fireEvent.press(screen.getByTestId('profile-sheet-save'));
    await page.h.advance(0);
    expect(page.http.callsTo(UPDATE)[0].body).toEqual({ personalID: '', personalPhone: '', personalEmail: 'pim@example.com', companyPhone: '' });
    expect(await new UserRepo().getPersonalEmail()).toBe('pim@example.com');
  });
});
