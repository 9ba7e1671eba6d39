import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { AppLocalizations } from '../../appLocalizations';
import { CustomSnackbar, MessageType } from '../../components/custom_snackbar';
import { afterLoad, NoRows, showLoadFailure, type ListLoad } from '../../components/list_load';
import { ConstantsText } from '../../constants/constant_text_page';
import { DataLoadArguments } from '../../model/data_load_arguments';
import { badge } from '../../platform/badge';
import { AccessInfoRepo } from '../../services/access_info_repo';
import { LogoutService } from '../../services/logout_service';
import { ACCENT_ORANGE } from '../../theme/theme_colors';
import { showLoadingView } from '../../utils/show_loading_view';
import { useBasePage } from '../base_page_state';
import { FCM } from '../news_internal_page/notification/fcm';
import { SubPdfPage } from '../sub_pdf_page/sub_pdf_page';
import type { ViewNotificationItem } from './model/notification_page_view_model';
import { NotificationDetails, type NotificationArguments } from './notification_details_page';
import { ageLine, rowsOf, textsOf } from './notification_rows';
import { NotificationRepo, unreadCountOf } from './services/notification_repo';
import { readNotificationFile, updateNotificationFile } from './services/notification_json';

/** What the staff shell calls on the notification tab through its ref. */
export interface NotificationPageHandle {
  /** Returns the tab to its list (hides a detail or PDF page shown in its place). */
  resetPage(): void;
}

export interface NotificationPageProps {
  /** The shell's current tab index (plays no part in what the page shows). */
  currentIndex: number;
  /** Cancels this tab's back-end calls; the shell aborts it when the tab is left. */
  cancelToken: AbortController;
  /** False while a sub-page shows in place of the list, true when the list shows again. */
  tabChildHomeAppBar(args: { needShowAppBar: boolean }): void;
  /** The shell rebuilds. */
  refresh(): void;
  /** The unread count as decimal text, for the tab badge. */
  onUnreadCount(unread: string): void;
  ref?: Ref<NotificationPageHandle>;
}

interface PageState {
  notificationList: ViewNotificationItem[];
  load: ListLoad;
  isShowNotificationDetails: boolean;
  isShowPdf: boolean;
  notificationArguments?: NotificationArguments;
  pdfArguments?: DataLoadArguments;
}

/** Shows a failed call's message, or the general error text when it has none. */
function showFailure(message: string | undefined): void {
  CustomSnackbar.show(message && message !== 'Cancelled' ? message : AppLocalizations.translate('custom_snackbar_text_general_error'), MessageType.ERROR);
}

/**
 * The announcements tab of the staff shell: the announcements of the user's list file, newest first,
 * an orange dot on each unread one. Each load merges the server's list into the file and fetches the
 * unread count for the badges; a tap marks the announcement read and opens it in place of the list.
 */
export function NotificationPage({ cancelToken, tabChildHomeAppBar, refresh, onUnreadCount, ref }: NotificationPageProps) {
  const [state, setState] = useState<PageState>({ notificationList: [], load: 'loading', isShowNotificationDetails: false, isShowPdf: false });
  const unreadText = useRef('');
  const props = useRef({ cancelToken, tabChildHomeAppBar, refresh, onUnreadCount });
  useEffect(() => {
    props.current = { cancelToken, tabChildHomeAppBar, refresh, onUnreadCount };
  });
  const base = useBasePage();
  const { isMounted, locale } = base;

  const update = useCallback(
    (change: Partial<PageState>) => {
      if (isMounted()) setState((s) => ({ ...s, ...change }));
    },
    [isMounted],
  );

  /** The count for the tab badge: the fresh one when the call gave one, else what the detail page reported. */
  const handCount = useCallback((fresh: string | undefined) => {
    const text = fresh ?? (unreadText.current !== '' ? unreadText.current : undefined);
    if (text !== undefined) props.current.onUnreadCount(text);
  }, []);

  const _loadNotificationList = useCallback(async () => {
    const repo = new NotificationRepo();
    const listResult = await repo.getNotificationList(props.current.cancelToken.signal);
    const unread = await repo.getNotificationGetUnRead();
    const count = unread.success ? unreadCountOf(unread.data) : undefined;
    const fresh = count === undefined ? undefined : String(unread.data).trim();
    props.current.refresh();
    handCount(fresh);
    showLoadingView(true);
    try {
      if (!listResult.success && listResult.data === '401') {
        showLoadingView(false);
        await LogoutService.logoutAction();
        return;
      }
      if (count !== undefined) {
        await badge.setCount(count).catch(() => false);
        props.current.refresh();
        handCount(fresh);
      }
      void AccessInfoRepo.collectUserInfo('/notification_list');
      // A failed list call says so; the rows come from the file as it was.
      if (!listResult.success) showLoadFailure(listResult.message, props.current.cancelToken.signal);
      const file = await readNotificationFile();
      const load = (s: PageState) => afterLoad(s.load, listResult.success);
      if (isMounted()) setState((s) => ({ ...s, load: load(s), ...(file ? { notificationList: rowsOf(file) } : {}) }));
    } finally {
      showLoadingView(false);
    }
  }, [handCount, isMounted]);

  const _updateNotification = useCallback(
    async (entry: ViewNotificationItem) => {
      const file = await updateNotificationFile((f) => {
        const found = f.list.find((e) => (e.id ?? null) === (entry.id ?? null));
        if (found) found.isRead = true;
        return f;
      });
      update({ notificationList: rowsOf(file) });
    },
    [update],
  );

  const _loadDetails = useCallback(
    async (entry: ViewNotificationItem) => {
      showLoadingView(true);
      try {
        await _updateNotification(entry);
        const repo = new NotificationRepo();
        const detail = await repo.getNotificationDetails(String(entry.id), props.current.cancelToken.signal);
        if (!detail.success) {
          showLoadingView(false);
          if (detail.data === '401') await LogoutService.logoutAction();
          else showFailure(detail.message);
          return;
        }
        const found = detail.data as ViewNotificationItem;
        const announcement = found.en ? found : entry;
        // The read mark's answer holds the unread count left: the badges take it at once.
        const read = await repo.getNotificationMaskRead(announcement.id);
        const left = read.success ? unreadCountOf(String(read.data ?? '')) : undefined;
        if (left !== undefined) {
          unreadText.current = String(left);
          props.current.onUnreadCount(unreadText.current);
          await badge.setCount(left).catch(() => false);
        }
        showLoadingView(false);
        const englishDetail = announcement.en?.detail ?? '';
        if (englishDetail.includes('pdf')) {
          const texts = textsOf(announcement, locale);
          update({ pdfArguments: new DataLoadArguments(texts?.detail ?? undefined, texts?.title ?? undefined, false, false), isShowPdf: true });
        } else {
          update({ notificationArguments: { item: announcement, locale: locale ?? '' }, isShowNotificationDetails: true });
        }
        props.current.tabChildHomeAppBar({ needShowAppBar: false });
      } catch (e) {
        console.log('Opening the announcement failed', e);
        showFailure(undefined);
      } finally {
        showLoadingView(false);
      }
    },
    [_updateNotification, locale, update],
  );

  // Start: the push listener, then the first load.
  useEffect(() => {
    new FCM().setNotifications();
    _loadNotificationList().catch((e: unknown) => console.log('Loading the announcements failed', e));
  }, [_loadNotificationList]);

  const backToList = useCallback(() => {
    update({ isShowNotificationDetails: false, notificationArguments: undefined, isShowPdf: false, pdfArguments: undefined });
    props.current.tabChildHomeAppBar({ needShowAppBar: true });
  }, [update]);

  const showing = state.isShowNotificationDetails || state.isShowPdf;
  useImperativeHandle(ref, () => ({ resetPage: () => (showing ? backToList() : undefined) }), [showing, backToList]);

  const onDetailUnread = useCallback(
    (text: string) => {
      unreadText.current = text;
      update({});
      props.current.refresh();
      props.current.onUnreadCount(unreadText.current);
    },
    [update],
  );

  if (state.isShowNotificationDetails && state.notificationArguments) {
    return (
      <NotificationDetails
        arguments={state.notificationArguments}
        onQuit={backToList}
        onRefresh={() => update({})}
        onUnreadCount={onDetailUnread}
      />
    );
  }
  if (state.isShowPdf && state.pdfArguments) return <SubPdfPage arguments={state.pdfArguments} onQuit={backToList} />;

  return (
    <View testID="page:NotificationPage" style={styles.page}>
      <FlatList
        testID="notification-list"
        data={state.notificationList}
        keyExtractor={(item, i) => `${String(item.id)}:${i}`}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void _loadNotificationList()} colors={['transparent']} tintColor="transparent" />}
        ListEmptyComponent={<NoRows load={state.load} onRetry={() => void _loadNotificationList()} />}
        renderItem={({ item }) => <NotificationRow entry={item} locale={locale} onOpen={() => void _loadDetails(item)} />}
      />
    </View>
  );
}

function NotificationRow({ entry, locale, onOpen }: { entry: ViewNotificationItem; locale: string | undefined; onOpen: () => void }) {
  const texts = entry.id === -999 ? undefined : textsOf(entry, locale);
  if (!texts) return <View style={styles.emptyRow} />;
  return (
    <Pressable testID={`notification-row-${String(entry.id)}`} accessibilityRole="button" onPress={onOpen} style={styles.row}>
      <Text style={ConstantsText.Headding3} numberOfLines={1} ellipsizeMode="tail">
        {texts.type ?? ''}
      </Text>
      <View style={styles.titleLine}>
        <Text style={[ConstantsText.SmallerGrayFontStyle, styles.title]}>{texts.title ?? ''}</Text>
        {entry.isRead !== true && <View testID={`notification-dot-${String(entry.id)}`} style={styles.dot} />}
      </View>
      <Text style={ConstantsText.SmallerGrayFontStyle} numberOfLines={1} ellipsizeMode="tail">
        {ageLine(entry)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  divider: { height: 1, backgroundColor: 'transparent' },
  emptyRow: { height: 8 },
  row: { paddingHorizontal: 16, paddingVertical: 10, alignItems: 'flex-start' },
  titleLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  title: { flex: 1 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: ACCENT_ORANGE, marginLeft: 8 },
});
