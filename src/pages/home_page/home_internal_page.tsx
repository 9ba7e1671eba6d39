import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type AppStateStatus } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useAppLocalizations } from '../../appLocalizations';
import { UserRepo } from '../../data/repo/user_repo';
import { AppNavigator } from '../../navigation/app_navigator';
import { usePageTitle } from '../../navigation/use_page_title';
import { badge } from '../../platform/badge';
import { APP_FONT_FAMILY_BOLD, useAppTheme } from '../../theme/theme_settings';
import { useBasePage } from '../base_page_state';
import type { ContactPageHandle } from '../contact_page/contact_page';
import { PopupNewsDialogHost } from '../news_internal_page/popup/internal_news_pop_up';
import { startPopupNews } from '../news_internal_page/popup/popup_start';
import type { NotificationPageHandle } from '../notification_page/notification_page';
import { NotificationRepo, unreadCountOf } from '../notification_page/services/notification_repo';
import { HomeIcon } from './widgets/home_icons';
import { HomeTabBar, mustReturnHome, type HomeTab } from './widgets/home_tab_bar';
import { ContactPage, EmployeeCardPage, MoreListPage, NewsInternalPage, NotificationPage } from './widgets/home_tab_pages';
import { oneLineHeight } from '../../theme/text_room';

/** What the shell calls on the news tab through its ref. */
export interface NewsPageHandle {
  resetPage(): void;
}

const TABS: HomeTab[] = [
  { icon: 'home', labelKey: 'home_guest_page_text_icon_home' },
  { icon: 'contact', labelKey: 'home_internal_page_text_contact' },
  { icon: 'notification', labelKey: 'home_internal_page_text_notification' },
  { icon: 'profile', labelKey: 'home_internal_page_text_me' },
  { icon: 'more', labelKey: 'home_guest_page_text_icon_more' },
];

const TITLE_KEYS: Record<number, string> = {
  1: 'home_internal_page_text_contact',
  2: 'home_internal_page_text_notification',
  3: 'home_internal_page_text_me',
};

interface ShellState {
  currentIndex: number;
  isHomeAppBar: boolean;
  needShowAppBar: boolean;
}

/** The unread count of a successful answer; undefined when it failed or is not a whole number. */
async function fetchUnreadCount(): Promise<number | undefined> {
  const result = await new NotificationRepo().getNotificationGetUnRead();
  return result.success ? unreadCountOf(result.data) : undefined;
}

/**
 * The staff home shell of "/home" (user type 0) and "/home_internal": five tabs, the title bar of every
 * tab but news, the unread count on the notification tab, and the return to "/home" after six or more
 * whole minutes in the background.
 */
export function HomeInternalPage() {
  const theme = useAppTheme();
  const { translate } = useAppLocalizations();
  const [shell, setShell] = useState<ShellState>({ currentIndex: 0, isHomeAppBar: true, needShowAppBar: true });
  const [unreadCount, setUnreadCount] = useState(0);
  const shellRef = useRef(shell);
  useEffect(() => {
    shellRef.current = shell;
  }, [shell]);
  // Tokens of tabs 0 to 2: the state is what the pages get, the ref what a tap cancels.
  const [tokens, setTokens] = useState(() => [new AbortController(), new AbortController(), new AbortController()]);
  const tokensRef = useRef(tokens);
  const newsRef = useRef<NewsPageHandle>(null);
  const contactRef = useRef<ContactPageHandle>(null);
  const notificationRef = useRef<NotificationPageHandle>(null);
  const pausedAt = useRef<number | undefined>(undefined);
  const signedIn = useRef(false);
  const mountedRef = useRef(true);

  const update = useCallback((change: Partial<ShellState>) => {
    if (mountedRef.current) setShell((s) => ({ ...s, ...change }));
  }, []);
  const tabChildHomeAppBar = useCallback(({ needShowAppBar }: { needShowAppBar: boolean }) => update({ needShowAppBar }), [update]);
  const tabMe = useCallback(() => update({ currentIndex: 3, isHomeAppBar: false }), [update]);

  const bottomOnTap = useCallback(
    (index: number) => {
      const left = shellRef.current.currentIndex;
      if (index === left) {
        newsRef.current?.resetPage();
        contactRef.current?.resetPage();
        notificationRef.current?.resetPage();
        return;
      }
      if (left <= 2) {
        tokensRef.current[left]!.abort(`Cancelled${left}`);
        const next = [...tokensRef.current];
        next[left] = new AbortController();
        tokensRef.current = next;
        setTokens(next);
      }
      if (left === 0) tabChildHomeAppBar({ needShowAppBar: true });
      update({ currentIndex: index, needShowAppBar: true, isHomeAppBar: index === 0 });
    },
    [tabChildHomeAppBar, update],
  );

  const changeState = useCallback(async (state: AppStateStatus) => {
    if (state === 'background') {
      // The moment is taken as the app leaves, so a resume during the count request still measures it.
      pausedAt.current = Date.now();
      const count = await fetchUnreadCount();
      if (count !== undefined) {
        await badge.setCount(count).catch(() => false);
        if (mountedRef.current) setUnreadCount(count);
      }
    } else if (state === 'active') {
      const since = pausedAt.current;
      pausedAt.current = undefined;
      if (mustReturnHome(since, Date.now(), signedIn.current)) AppNavigator.pushNamedAndRemoveAll('/home');
    }
  }, []);

  const base = useBasePage(
    async () => {
      signedIn.current = (await new UserRepo().getAccessToken()) !== '';
    },
    { onLifecycle: (s) => void changeState(s) },
  );

  useEffect(() => {
    mountedRef.current = true;
    startPopupNews({ isMounted: () => mountedRef.current, cancelSignal: () => tokensRef.current[0]!.signal });
    return () => {
      mountedRef.current = false;
    };
  }, []);

  // The first-frame step: the unread count, then the one-time jump to the notification tab.
  const afterFirstFrame = useRef(false);
  useEffect(() => {
    if (!base.isReady || afterFirstFrame.current) return;
    afterFirstFrame.current = true;
    void (async () => {
      const count = await fetchUnreadCount();
      if (count !== undefined && mountedRef.current) setUnreadCount(count);
      const repo = new UserRepo();
      if ((await repo.getUserType()) === 1) return;
      const show = await repo.getShouldShowNotification();
      await repo.setShouldShowNotification();
      if (show) {
        update({ currentIndex: 2 });
        shellRef.current = { ...shellRef.current, currentIndex: 2 };
        bottomOnTap(2);
      }
    })().catch(() => undefined);
  }, [base.isReady, bottomOnTap, update]);

  const refresh = useCallback(() => update({}), [update]);
  const onUnreadCount = useCallback((text: string) => {
    const n = unreadCountOf(text);
    if (n !== undefined && mountedRef.current) setUnreadCount(n);
  }, []);
  // The staff shell shows no name or photo, so the more tab's reload has nothing to refresh.
  const reloadNothing = useCallback(() => undefined, []);

  const { currentIndex, isHomeAppBar, needShowAppBar } = shell;
  usePageTitle(translate(TABS[currentIndex]?.labelKey ?? ''));
  const tabs = TABS.map((t, i) => (i === 2 ? { ...t, badge: unreadCount } : t));

  const body = () => {
    switch (currentIndex) {
      case 0:
        return <NewsInternalPage ref={newsRef} cancelToken={tokens[0]!} tabChildHomeAppBar={tabChildHomeAppBar} tabMe={tabMe} />;
      case 1:
        return <ContactPage ref={contactRef} cancelToken={tokens[1]!} tabChildHomeAppBar={tabChildHomeAppBar} />;
      case 2:
        return (
          <NotificationPage
            ref={notificationRef}
            currentIndex={currentIndex}
            cancelToken={tokens[2]!}
            tabChildHomeAppBar={tabChildHomeAppBar}
            refresh={refresh}
            onUnreadCount={onUnreadCount}
          />
        );
      case 3:
        return <EmployeeCardPage />;
      default:
        return <MoreListPage tabChildHomeAppBar={tabChildHomeAppBar} reload={reloadNothing} />;
    }
  };

  return (
    <View testID="page:/home_internal" style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      {base.isReady && (
        <>
          {needShowAppBar && !isHomeAppBar && (
            <ShellTitleBar
              title={translate(TITLE_KEYS[currentIndex] ?? 'home_guest_page_text_icon_more')}
              color={theme.appBarColor}
              onBack={() => update({ currentIndex: 0, isHomeAppBar: true })}
            />
          )}
          <View style={styles.body}>
            <Suspense fallback={null}>{body()}</Suspense>
          </View>
          <HomeTabBar tabs={tabs} current={currentIndex} iconColor={theme.staffTabIconColor} onTap={bottomOnTap} />
          <PopupNewsDialogHost />
        </>
      )}
    </View>
  );
}

/** The title bar of the staff tabs other than news: an orange gradient, the title and a back arrow. */
function ShellTitleBar({ title, color, onBack }: { title: string; color: string; onBack(): void }) {
  const { translate } = useAppLocalizations();
  return (
    <View style={[styles.titleBar, { backgroundColor: color }]} testID="home-title-bar">
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="shellBar" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#F89A4E" />
            <Stop offset="1" stopColor="#F37024" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#shellBar)" />
      </Svg>
      <Pressable testID="home-title-back" accessibilityRole="button" accessibilityLabel={translate('app_text_back')} onPress={onBack} style={styles.titleSide} hitSlop={8}>
        <HomeIcon name="arrow" color="#FFFFFF" size={24} />
      </Pressable>
      <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <View style={styles.titleSide} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  titleBar: { flexDirection: 'row', alignItems: 'center', height: 56, overflow: 'hidden' },
  titleSide: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: 18, lineHeight: oneLineHeight(18), fontWeight: '700', fontFamily: APP_FONT_FAMILY_BOLD },
});
