/*
 * Tests how the card's values are put together from the stored session and the contact record in
 * the server's answer, and what the card shows for a missing value. `session` fills the stored
 * side, while the page set-up gives default answers that single cases override.
 */
import { render, screen } from '@testing-library/react-native';

import { UserRepo } from '../../data/repo/user_repo';
import { portalAnswer, type FakeAnswer } from '../../testing/fake_http';
import { setUpPageTests } from '../../testing/page_harness';
import { EmployeeCardPage, loadInitUserData } from './employee_card_page';

const DETAIL = 'api/Orbino/ContactDetail';
/**
 * Lacks `department`, to show that the session's "IT" does not fill the gap once a record exists.
 * Its `empCode` "999" differs from the stored "1234567", so a card showing the wrong one would
 * fail.
 */
const RECORD = { firstNameTH: 'สมชาย', lastNameTH: 'ใจดี', firstNameEN: 'Somchai', lastNameEN: 'Jaidee', positionName: 'Engineer', userEmail: 's@tavrel.example', empCode: '999', sortOrder: 1 };

const page = setUpPageTests((http) => http.on('POST', DETAIL, portalAnswer('200', [RECORD])).on('GET', 'api/Orbino/History', portalAnswer('200', [])));

async function session(locale: string) {
  const u = new UserRepo();
  await u.setLocale(locale);
  await u.setStaffId('1234567');
  await u.setAppBarUsernameTh('ชื่อไทย');
  await u.setAppBarUsernameEn('English Name');
  await u.setAppBarDepartmentEn('IT');
  await u.setAppBarPosition('Stored position');
}

describe('the card values', () => {
  // A case compares only the fields it names. The "401" case shows that a record counts whatever
  // the answer's code.
  test.each<[string, string, FakeAnswer, object]>([
    ['Thai, the answer\'s record', 'th', portalAnswer('200', [RECORD]), { name: 'สมชาย ใจดี', department: undefined, position: 'Engineer', email: 's@tavrel.example', staffId: '1234567' }],
    ['English, the answer\'s record under any code', 'en', portalAnswer('401', [RECORD]), { name: 'Somchai Jaidee', position: 'Engineer', staffId: '1234567' }],
    ['no language saved: the English session name after a failure', '', { fail: 'network' }, { name: 'English Name', department: 'IT', position: 'Stored position', email: '-' }],
    ['Thai session values after an answer without a list', 'th', portalAnswer('200'), { name: 'ชื่อไทย', department: 'IT', email: '-' }],
    ['session values after an empty list', 'en', portalAnswer('200', []), { name: 'English Name', department: 'IT', email: '-' }],
  ])('%s', async (_n, locale, answer, expected) => {
    await session(locale);
    page.http.on('POST', DETAIL, answer);
    expect(await loadInitUserData()).toMatchObject(expected);
    // The request carries the stored staff id in each case, also where the answer turns out to be
    // of no use.
    expect(page.http.callsTo(DETAIL)[0].body).toEqual({ empCode: '1234567' });
  });

  test('the card shows "-" for a value the record lacks, and the stored staff id', async () => {
    await session('en');
    render(<EmployeeCardPage />);
    // The card first renders with empty values; the loads started by its effects have to finish
    // before the checks.
    await page.h.advance(0);
    expect(screen.getByTestId('employee-card-name')).toHaveTextContent('Somchai Jaidee');
    expect(screen.getByTestId('employee-card-employee_card_page_text_department')).toHaveTextContent('-');
    expect(screen.getByTestId('employee-card-employee_card_page_text_id_title')).toHaveTextContent('1234567');
    expect(screen.queryByTestId('employee-card-history-day')).toBeNull();
  });
});
