import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppLocalizations } from '../../appLocalizations';
import { AppNavigator } from '../../navigation/app_navigator';
import { secureStore } from '../../platform/secure_store';
import { settle } from '../../testing/settle';
import { HomeInternalPage } from './home_internal_page';
import { HomePage } from './home_page';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function signedInStaff() {
  await secureStore.setItem('USER_ACCESS_TOKEN', 'session');
  await AsyncStorage.multiSet([
    ['USER_TYPE', '0'],
    ['USER_LOCALE', JSON.stringify('en')],
    ['USER_APPBAR_USERNAME_EN', JSON.stringify('Somchai Jaidee')],
    ['USER_APPBAR_USERNAME_TH', JSON.stringify('สมชาย ใจดี')],
    ['USER_APPBAR_POSITION', JSON.stringify('Software Engineer')],
  ]);
}

describe('HomePage', () => {
  it('gives a public user the public shell with a sign-in button that opens "/login"', async () => {
    const push = jest.spyOn(AppNavigator, 'pushNamed').mockImplementation(() => undefined);
    render(<HomePage />);
    await settle();
    expect(screen.getByTestId('home-public-user')).toHaveTextContent(AppLocalizations.translate('home_page_text_public_user'));
    fireEvent.press(screen.getByTestId('home-login-button'));
    expect(push).toHaveBeenCalledWith('/login');
  });

  it('gives staff the staff shell with their name in the saved language', async () => {
    await signedInStaff();
    render(<HomePage />);
    await settle();
    expect(screen.getByTestId('home-user-name')).toHaveTextContent('Somchai Jaidee');
    expect(screen.getByText('Software Engineer')).toBeTruthy();
    expect(screen.queryByTestId('home-login-button')).toBeNull();
  });

  it('names a signed-in public user instead of offering the sign-in', async () => {
    await secureStore.setItem('USER_ACCESS_TOKEN', 'session');
    await AsyncStorage.multiSet([
      ['USER_TYPE', '1'],
      ['USER_APPBAR_USERNAME_TH', JSON.stringify('พิม')],
    ]);
    render(<HomePage />);
    await settle();
    expect(screen.getByTestId('home-user-name')).toHaveTextContent('พิม');
    expect(screen.queryByTestId('home-login-button')).toBeNull();
  });
});

describe('HomeInternalPage', () => {
  it('shows the staff shell', async () => {
    await signedInStaff();
    render(<HomeInternalPage />);
    await settle();
    expect(screen.getByTestId('page:/home_internal')).toBeTruthy();
    expect(screen.getByTestId('home-user-name')).toHaveTextContent('Somchai Jaidee');
  });
});
