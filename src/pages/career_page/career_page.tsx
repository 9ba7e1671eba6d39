import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../appLocalizations';
import { useBackAction } from '../../navigation/use_back_action';
import { WebView, type WebViewHandle } from '../../platform/web_view';
import { Settings } from '../../services/settings';
import { ACCENT_ORANGE } from '../../theme/theme_colors';
import { APP_FONT_FAMILY_BOLD } from '../../theme/theme_settings';
import { useBasePage } from '../base_page_state';

/** The job-vacancy page of the maker's public web site; also what every finished page is compared with. */
export function careersUrl(): string {
  return `${Settings.publicWebHost}/th/career/`;
}

/** The back button shows on every page but the careers page itself (compared exactly). */
export function showsBackButton(finishedUrl: string): boolean {
  return finishedUrl !== careersUrl();
}

/**
 * The careers tab of the public home: the careers site in a web view with scripts off, and a back
 * button of its own while the user is on another page of it.
 */
export function CareerPage() {
  const page = useBasePage();
  const { translate } = useAppLocalizations();
  const [backShown, setBackShown] = useState(false);
  const [hasHistory, setHasHistory] = useState(false);
  const controller = useRef<WebViewHandle | null>(null);
  const [source] = useState(() => ({ uri: careersUrl() }));

  /** Steps back in the site when it can (the request is consumed: false), else lets it go on (true). */
  const willPopCallback = (): boolean => {
    const web = controller.current;
    if (web?.canGoBack()) {
      web.goBack();
      return false;
    }
    return true;
  };
  // With web history the tab takes a system back; without, the request goes on to the home page.
  useBackAction(() => void willPopCallback(), hasHistory);

  if (!page.isReady) return <View testID="page:CareerPage" style={styles.page} />;
  return (
    <View testID="page:CareerPage" style={styles.page}>
      <WebView
        testID="career-web-view"
        title={translate('home_guest_page_text_icon_career')}
        source={source}
        javaScriptEnabled={false}
        onCreated={(handle) => {
          controller.current = handle;
        }}
        onPageFinished={(url) => {
          if (page.isMounted()) setBackShown(showsBackButton(url));
        }}
        onCanGoBackChange={(can) => {
          if (page.isMounted()) setHasHistory(can);
        }}
        style={styles.page}
      />
      {backShown ? (
        <Pressable testID="career-back" accessibilityRole="button" style={styles.back} onPress={() => void willPopCallback()}>
          <Text style={styles.backText}>{translate('career_page_text_back')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export default CareerPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  back: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    backgroundColor: ACCENT_ORANGE,
    borderRadius: 24,
    paddingHorizontal: 20,
    paddingVertical: 10,
    elevation: 4,
  },
  backText: { color: '#FFFFFF', fontSize: 18, fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700' },
});
