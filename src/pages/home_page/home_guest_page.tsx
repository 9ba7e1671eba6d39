import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View, type AppStateStatus } from 'react-native';

import { useAppLocalizations } from '../../appLocalizations';
import { UserRepo } from '../../data/repo/user_repo';
import { AppNavigator } from '../../navigation/app_navigator';
import { usePageTitle } from '../../navigation/use_page_title';
import { LocalImageService, useProfilePhotoVersion } from '../../services/local_image_service';
import { APP_FONT_FAMILY, APP_FONT_FAMILY_BOLD, useAppTheme } from '../../theme/theme_settings';
import { useBasePage } from '../base_page_state';
import { DefaultProfileImage } from './widgets/home_icons';
import { HomeTabBar, mustReturnHome, type HomeTab } from './widgets/home_tab_bar';
import { CareerPage, MoreListGuestPage, NewsListPage, TrackAndTracePage } from './widgets/home_tab_pages';

const TABS: HomeTab[] = [
  { icon: 'home', labelKey: 'home_guest_page_text_icon_home' },
  { icon: 'track', labelKey: 'home_guest_page_text_icon_track_and_trace' },
  { icon: 'career', labelKey: 'home_guest_page_text_icon_career' },
  { icon: 'more', labelKey: 'home_guest_page_text_icon_more' },
];

interface ShellState {
  currentIndex: number;
  isHomeAppBar: boolean;
  needShowAppBar: boolean;
}

/**
 * The public home shell: four tabs under a header with the user's photo and name (the guest name for a
 * visitor), and the return to "/home" of a signed-in user after six or more whole minutes away.
 */
export function HomeGuestPage() {
  const theme = useAppTheme();
  const { translate } = useAppLocalizations();
  const [shell, setShell] = useState<ShellState>({ currentIndex: 0, isHomeAppBar: true, needShowAppBar: true });
  const [displayName, setDisplayName] = useState('');
  const [signedIn, setSignedIn] = useState(false);
  const [photoPath, setPhotoPath] = useState<string | undefined>(undefined);
  const [photoUri, setPhotoUri] = useState<string | undefined>(undefined);
  const photoVersion = useProfilePhotoVersion((s) => s.version);
  const shellRef = useRef(shell);
  useEffect(() => {
    shellRef.current = shell;
  }, [shell]);
  const [newsToken, setNewsToken] = useState(() => new AbortController());
  const newsTokenRef = useRef(newsToken);
  const pausedAt = useRef<number | undefined>(undefined);
  const signedInRef = useRef(false);
  const mountedRef = useRef(true);
  const nameRef = useRef('');
  const photoRef = useRef<string | undefined>(undefined);

  const update = useCallback((change: Partial<ShellState>) => {
    if (mountedRef.current) setShell((s) => ({ ...s, ...change }));
  }, []);
  const tabChildHomeAppBar = useCallback(({ needShowAppBar }: { needShowAppBar: boolean }) => update({ needShowAppBar }), [update]);

  /** The header name in the saved language; refreshes only when it changed. */
  const loadDetailFromLocal = useCallback(async () => {
    const repo = new UserRepo();
    const name = (await repo.getLocale()) === 'en' ? await repo.getAppBarUsernameEn() : await repo.getAppBarUsernameTh();
    if (name !== nameRef.current && mountedRef.current) {
      nameRef.current = name;
      setDisplayName(name);
    }
  }, []);

  /** The local profile photo; a photo once shown stays when the file goes. */
  const loadImageFromLocal = useCallback(async () => {
    const file = await new LocalImageService().loadImage();
    if (!file || !mountedRef.current) return;
    const uri = await file.displayUri();
    if (file.path !== photoRef.current || uri !== photoUri) {
      photoRef.current = file.path;
      if (mountedRef.current) {
        setPhotoPath(file.path);
        setPhotoUri(uri);
      }
    }
  }, [photoUri]);

  const bottomOnTap = useCallback(
    (index: number) => {
      const left = shellRef.current.currentIndex;
      if (index === left) return;
      if (left === 0) {
        newsTokenRef.current.abort('Cancelled0');
        newsTokenRef.current = new AbortController();
        setNewsToken(newsTokenRef.current);
      }
      update({ currentIndex: index, needShowAppBar: true, isHomeAppBar: index === 0 });
    },
    [update],
  );

  const changeState = useCallback((state: AppStateStatus) => {
    if (state === 'background') {
      pausedAt.current = Date.now();
    } else if (state === 'active') {
      const since = pausedAt.current;
      pausedAt.current = undefined;
      if (mustReturnHome(since, Date.now(), signedInRef.current)) AppNavigator.pushNamedAndRemoveAll('/home');
    }
  }, []);

  const base = useBasePage(
    async () => {
      signedInRef.current = (await new UserRepo().getAccessToken()) !== '';
    },
    { onLifecycle: changeState },
  );

  useEffect(() => {
    mountedRef.current = true;
    void loadDetailFromLocal().catch(() => undefined);
    void (async () => {
      if ((await new UserRepo().getAccessToken()) !== '' && mountedRef.current) setSignedIn(true);
    })().catch(() => undefined);
    return () => {
      mountedRef.current = false;
    };
  }, [loadDetailFromLocal]);

  // The photo is looked up again at every build of the shell and whenever a new one is stored.
  useEffect(() => {
    void loadImageFromLocal().catch(() => undefined);
  });
  useEffect(() => {
    photoRef.current = undefined;
  }, [photoVersion]);

  const { currentIndex, isHomeAppBar, needShowAppBar } = shell;
  usePageTitle(translate(TABS[currentIndex]?.labelKey ?? ''));
  const name = base.isLoggedIn ? displayName : translate('home_guest_page_text_guest');
  const reload = useCallback(() => void loadDetailFromLocal().catch(() => undefined), [loadDetailFromLocal]);

  const body = () => {
    switch (currentIndex) {
      case 0:
        return <NewsListPage cancelToken={newsToken} tabChildHomeAppBar={tabChildHomeAppBar} />;
      case 1:
        return <TrackAndTracePage />;
      case 2:
        return <CareerPage />;
      default:
        return <MoreListGuestPage tabChildHomeAppBar={tabChildHomeAppBar} isLogin={signedIn} reload={reload} />;
    }
  };

  const photoSize = isHomeAppBar ? 60 : 40;
  const photo =
    photoUri !== undefined ? (
      <Image key={photoVersion} testID="home-profile-photo" source={{ uri: photoUri }} accessibilityLabel={photoPath} style={{ width: photoSize, height: photoSize, borderRadius: photoSize / 2 }} />
    ) : (
      <DefaultProfileImage size={photoSize} />
    );

  return (
    <View testID="page:HomeGuestPage" style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      {base.isReady && (
        <>
          {needShowAppBar && (
            <View testID="home-guest-header" style={[isHomeAppBar ? styles.tallHeader : styles.header, { backgroundColor: theme.appBarColor }]}>
              <View style={[styles.photoRing, { borderRadius: photoSize / 2 + 3 }]}>{photo}</View>
              <Text testID="home-guest-name" numberOfLines={1} style={isHomeAppBar ? styles.tallName : styles.name}>
                {name}
              </Text>
            </View>
          )}
          <View style={styles.body}>
            <Suspense fallback={null}>{body()}</Suspense>
          </View>
          <HomeTabBar tabs={TABS} current={currentIndex} iconColor={theme.formFieldColor} onTap={bottomOnTap} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  tallHeader: { height: 165, alignItems: 'center', justifyContent: 'center' },
  header: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  photoRing: { borderWidth: 3, borderColor: '#FFFFFF', overflow: 'hidden' },
  tallName: { color: '#FFFFFF', fontSize: 18, marginTop: 8, fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700' },
  name: { color: '#FFFFFF', fontSize: 15, marginLeft: 12, fontFamily: APP_FONT_FAMILY },
});
