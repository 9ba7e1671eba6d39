import {
  DarkTheme,
  DefaultTheme,
  getPathFromState,
  getStateFromPath as defaultStateFromPath,
  NavigationContainer,
  type LinkingOptions,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { useAppLocalizations } from '../appLocalizations';
import { showDocumentLanguage } from '../components/document_language';
import { APP_FONT_FAMILY, APP_FONT_FAMILY_BOLD } from '../theme/theme_settings';
import { AppNavigator, navigationRef, pageScreenName } from './app_navigator';
import { showAddress } from './back_key';
import { PAGE_KEYS } from './page_params';
import { DIRECT_ROUTES, ERROR_SCREEN, isRouteName, ROUTE_NAMES, SPLASH_SCREEN } from './route_names';

type ParamList = Record<string, object | undefined>;
const Stack = createNativeStackNavigator<ParamList>();

/** The address of each screen: the route names without the leading "/", the error page for the rest. */
export const linkingConfig: NonNullable<LinkingOptions<ParamList>['config']> = {
  screens: {
    [SPLASH_SCREEN]: '',
    ...Object.fromEntries(ROUTE_NAMES.map((name) => [name, { path: name.slice(1), exact: true }])),
    ...Object.fromEntries(
      PAGE_KEYS.map((key) => [
        pageScreenName(key),
        // A page's props stay out of the address.
        { path: `page/${key}`, stringify: { props: () => 'undefined' } },
      ]),
    ),
    [ERROR_SCREEN]: '*',
  },
};

/** The screen name an address stands for (the error screen for an unknown one). */
export function routeOfPath(path: string): string | undefined {
  const parsed = defaultStateFromPath(path, linkingConfig);
  return parsed?.routes[parsed.routes.length - 1]?.name;
}

/** The stack a typed or reloaded address opens. */
export function stateForPath(path: string): { routes: { name: string }[] } {
  const name = routeOfPath(path);
  if (!name || name === ERROR_SCREEN) return { routes: [{ name: ERROR_SCREEN }] };
  if (isRouteName(name) && DIRECT_ROUTES.has(name)) return { routes: [{ name }] };
  return { routes: [{ name: SPLASH_SCREEN }] };
}

/**
 * In the browser the navigator starts from the address (as the guard above allows) and the address
 * follows the route on top. The browser's history is kept by `back_key`, so that its back button acts
 * as the phone's back key; the navigator's own linking, which would keep every page in the history,
 * stays off.
 */
function browserStart(): ReturnType<typeof stateForPath> | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  const path = window.location.pathname + window.location.search;
  AppNavigator.rememberTypedRoute(routeOfPath(path));
  return stateForPath(path);
}

function followAddress(): void {
  const state = navigationRef.getRootState();
  if (state) showAddress(getPathFromState(state, linkingConfig));
}

function navigationTheme(dark: boolean): Theme {
  const base = dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    fonts: {
      regular: { fontFamily: APP_FONT_FAMILY, fontWeight: '400' },
      medium: { fontFamily: APP_FONT_FAMILY, fontWeight: '500' },
      bold: { fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700' },
      heavy: { fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '800' },
    },
  };
}

/** The app's name, which ends every window title. */
export const APP_NAME = 'Orbino';

/** The window title of a screen: its title (see `usePageTitle`), then the app's name; the name alone without one. */
export function windowTitle(title: string | undefined): string {
  return title ? `${title} - ${APP_NAME}` : APP_NAME;
}

/** A screen of the stack: its name and what it shows. */
export interface StackScreen {
  name: string;
  component: ComponentType;
}

/**
 * The app's navigator over the screens the route table gives (the splash, one screen per route name,
 * the error page, the pushed pages); the splash comes first.
 */
export function AppStack({ dark, screens }: { dark: boolean; screens: readonly StackScreen[] }) {
  // The address is read once, as the app opens; later builds of the shell keep the stack.
  const [initialState] = useState(browserStart);
  // Built again with each string table: the window title and the page's language follow it.
  const { locale } = useAppLocalizations();
  useEffect(() => showDocumentLanguage(locale), [locale]);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme(dark)}
      initialState={initialState}
      onReady={followAddress}
      onStateChange={followAddress}
      documentTitle={{ formatter: (options) => windowTitle(options?.title) }}
    >
      <Stack.Navigator initialRouteName={SPLASH_SCREEN} screenOptions={{ headerShown: false }}>
        {screens.map((s) => (
          <Stack.Screen key={s.name} name={s.name} component={s.component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
