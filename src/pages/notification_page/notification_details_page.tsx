import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { AppLocalizations } from '../../appLocalizations';
import { LoadingView } from '../../components/loading_view';
import { WebviewCustom } from '../../components/webview/webview_custom';
import { shareLinkSaying } from '../../components/webview/share_actions';
import { useBackAction } from '../../navigation/use_back_action';
import { assets } from '../../platform/assets';
import { badge } from '../../platform/badge';
import { launcher } from '../../platform/launcher';
import { getOverlayWebView } from '../../platform/overlay_web_view';
import { share } from '../../platform/share';
import { isPlainFileName } from '../../platform/share_port';
import { AccessInfoRepo } from '../../services/access_info_repo';
import { oneLineHeight } from '../../theme/text_room';
import { useAppTheme } from '../../theme/theme_settings';
import { useBasePage } from '../base_page_state';
import type { ViewNotificationItem } from './model/notification_page_view_model';
import { NotificationRepo, unreadCountOf } from './services/notification_repo';

/** What the notification page hands to the detail page. */
export interface NotificationArguments {
  item: ViewNotificationItem;
  locale: string;
}

export interface NotificationDetailsProps {
  arguments: NotificationArguments;
  onQuit(): void;
  onRefresh(): void;
  onUnreadCount(unread: string): void;
}

/** The fixed label of the loading placeholder. */
export const DETAIL_LOADING_LABEL = 'กรุณารอสักครู่';

/**
 * The detail address in the page's language: backslashes become slashes, and an address the launcher
 * cannot open is encoded once as a whole ("%20" read as a blank first). Throws when the part is missing.
 */
export async function _loadHttpUrl(args: NotificationArguments): Promise<string> {
  const part = args.locale === 'en' ? args.item.en : args.item.th;
  let url = part?.detail;
  if (url === undefined || url === null) throw new Error('The announcement has no detail address in this language');
  if (url.includes('\\')) url = url.replace(/\\/g, '/');
  if (!(await launcher.canOpenURL(url).catch(() => false))) url = encodeURI(url.replace(/%20/g, ' '));
  return url;
}

/** The plain name a shared asset copy gets: the last segment, only letters, digits, ".", "-" and "_". */
export function sharedCopyName(path: string): string | undefined {
  const name = (path.split('/').pop() ?? '').replace(/[^A-Za-z0-9._-]/g, '');
  return isPlainFileName(name) ? name : undefined;
}

/** Shares the Thai part: a link as a link, anything else as a bundled asset of that key. */
export async function shareAction(item: ViewNotificationItem): Promise<void> {
  const th = item.th;
  const detail = th?.detail ?? '';
  if (detail.startsWith('http')) {
    if (!th?.type) return;
    await shareLinkSaying({ title: th.type, text: th.title ?? undefined, url: detail, dialogTitle: AppLocalizations.translate('sub_web_page_text_share') });
    return;
  }
  try {
    const name = sharedCopyName(detail);
    if (!name) throw new Error(`No file name in ${detail}`);
    // Only a key of the app's asset table is read: the server's text never picks another path.
    const bytes = await assets.readBytes(detail);
    await share.shareBytes(bytes, name, 'application/octet-stream', th?.type ?? undefined);
  } catch (e) {
    console.log(`error: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** Opens the Thai detail address outside the app, when the launcher can. */
export async function _loadWebLinkByBrowser(item: ViewNotificationItem): Promise<void> {
  const url = item.th?.detail;
  if (!url) return;
  if (await launcher.canOpenURL(url).catch(() => false)) await launcher.openURL(url);
}

function Icon({ d, size = 20 }: { d: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={d} stroke="#FFFFFF" strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

const ARROW = 'M15 4 L7 12 L15 20';
const SHARE = 'M12 3 V15 M7 8 L12 3 L17 8 M5 13 V20 H19 V13';
const BROWSER = 'M12 3 A9 9 0 1 0 12.01 3 M3 12 H21 M12 3 C8 7 8 17 12 21 C16 17 16 7 12 3';

/** One announcement whose detail is a web page: a title bar with back, share and browser, over the web view. */
export function NotificationDetails({ arguments: args, onQuit, onRefresh, onUnreadCount }: NotificationDetailsProps) {
  const theme = useAppTheme();
  const [detailUrl, setDetailUrl] = useState('');
  const [resolving, setResolving] = useState(true);
  const { isMounted } = useBasePage();

  useEffect(() => {
    _loadHttpUrl(args)
      .then((url) => isMounted() && setDetailUrl(url))
      .catch((e: unknown) => console.log(`Announcement address: ${e instanceof Error ? e.message : String(e)}`))
      .finally(() => isMounted() && setResolving(false));
    const frame = requestAnimationFrame(() => void AccessInfoRepo.collectUserInfo('/notification_list'));
    return () => cancelAnimationFrame(frame);
  }, [args, isMounted]);

  const _onWillPop = useCallback(async () => {
    const web = getOverlayWebView();
    if (await web.canGoBack().catch(() => false)) {
      web.goBack();
      return;
    }
    const unread = await new NotificationRepo().getNotificationGetUnRead();
    if (unread.success) {
      onRefresh();
      onUnreadCount(String(unread.data ?? ''));
      const count = unreadCountOf(unread.data);
      if (count !== undefined) await badge.setCount(count).catch(() => false);
    }
    onQuit();
  }, [onQuit, onRefresh, onUnreadCount]);

  useBackAction(() => void _onWillPop());

  const loading = (
    <View style={styles.placeholder}>
      <LoadingView label={DETAIL_LOADING_LABEL} overlayColor="#000000" labelSize={12} />
    </View>
  );

  return (
    <View testID="page:NotificationDetails" style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <View style={styles.bar}>
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id="detailBar" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor="#FF4E00" />
              <Stop offset="0.5" stopColor="#F97223" />
              <Stop offset="1" stopColor="#F2994A" />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" fill="url(#detailBar)" />
        </Svg>
        <Pressable testID="notification-detail-back" accessibilityRole="button" accessibilityLabel={AppLocalizations.translate('app_text_back')} style={styles.back} onPress={() => void _onWillPop()}>
          <Icon d={ARROW} size={24} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {AppLocalizations.translate('notification_page_text_notification').toUpperCase()}
        </Text>
        <View style={styles.actions}>
          <Pressable testID="notification-detail-share" accessibilityRole="button" accessibilityLabel={AppLocalizations.translate('webview_page_text_share')} style={styles.action} onPress={() => void shareAction(args.item)}>
            <Icon d={SHARE} />
          </Pressable>
          <Pressable testID="notification-detail-browser" accessibilityRole="button" accessibilityLabel={AppLocalizations.translate('app_text_open_in_browser')} style={styles.action} onPress={() => void _loadWebLinkByBrowser(args.item)}>
            <Icon d={BROWSER} />
          </Pressable>
        </View>
      </View>
      {/* The web view opens once, on the address it is mounted with: it waits for the resolution. */}
      <View style={styles.body} testID="notification-detail-body" accessibilityLabel={detailUrl}>
        {detailUrl !== '' ? <WebviewCustom url={detailUrl} title={AppLocalizations.translate('notification_page_text_notification')} clearCache={false} clearCookies={false} placeholder={loading} /> : resolving ? loading : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: '#F37024', overflow: 'hidden' },
  back: { paddingLeft: 16, paddingRight: 8, height: '100%', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: 18, lineHeight: oneLineHeight(18), fontWeight: '700' },
  actions: { flexDirection: 'row', paddingRight: 12 },
  action: { padding: 8 },
  body: { flex: 1 },
  placeholder: { flex: 1, backgroundColor: '#000000' },
});
