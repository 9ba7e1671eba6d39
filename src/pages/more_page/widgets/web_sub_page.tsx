import { StyleSheet, View } from 'react-native';

import { AppLocalizations } from '../../../appLocalizations';
import { shareUrl } from '../../../components/webview/share_actions';
import { useBackAction } from '../../../navigation/use_back_action';
import { launcher } from '../../../platform/launcher';
import { WebView } from '../../../platform/web_view';
import { useAppTheme } from '../../../theme/theme_settings';
import { SubPageBar } from './sub_page_bar';

export interface WebSubPageProps {
  title: string;
  /** The address the web view opens at. */
  url: string;
  onQuit: () => void;
  titleSize?: number;
}

/**
 * Shares the page's address as a link, titled with the page's title, as the in-app web page does. A
 * refused or cancelled share changes nothing.
 */
export function shareAction(title: string, url: string): Promise<void> {
  return shareUrl(url, title, AppLocalizations.translate('sub_web_page_text_share'));
}

/** Opens the page's address in the browser. A refused launch changes nothing. */
export function loadWebLinkByBrowser(url: string): Promise<void> {
  return launcher.openURL(url).catch((e: unknown) => console.log('Open in browser failed', e));
}

/**
 * A web page shown in place of a menu: the title bar with back, share and open-in-browser, and the
 * web view at `url`. Back (the arrow or the system's) leaves at once through `onQuit`, wherever the
 * user has gone inside the web view.
 */
export function WebSubPage({ title, url, onQuit, titleSize }: WebSubPageProps) {
  const theme = useAppTheme();
  useBackAction(onQuit);
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <SubPageBar
        title={title}
        titleSize={titleSize}
        onBack={onQuit}
        actions={[
          { icon: 'share', testID: 'sub-page-share', accessibilityLabel: AppLocalizations.translate('webview_page_text_share'), onPress: () => void shareAction(title, url) },
          { icon: 'open', testID: 'sub-page-open-browser', accessibilityLabel: AppLocalizations.translate('app_text_open_in_browser'), onPress: () => void loadWebLinkByBrowser(url) },
        ]}
      />
      <WebView testID="sub-page-web-view" source={{ uri: url }} style={styles.page} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
