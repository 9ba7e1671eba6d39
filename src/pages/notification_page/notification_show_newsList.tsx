import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { UserRepo } from '../../data/repo/user_repo';
import { DataLoadArguments } from '../../model/data_load_arguments';
import { AppNavigator } from '../../navigation/app_navigator';
import type { PushMessage } from '../../platform/firebase_port';
import { ACCENT_ORANGE } from '../../theme/theme_colors';
import { SubPdfPage } from '../sub_pdf_page/sub_pdf_page';
import { SubWebViewPage } from '../sub_webview_page/sub_webview_page';
import { greenPageView } from './green_page_model';

/** The detail page of an opened push message, in the user's language: a PDF or a web page. */
export function GreenPage({ message }: { message: PushMessage }) {
  const [view, setView] = useState<ReturnType<typeof greenPageView> | null>(null);

  useEffect(() => {
    let live = true;
    void new UserRepo().getLocale().then((locale) => {
      if (live) setView(greenPageView(message, locale) ?? null);
    });
    return () => {
      live = false;
    };
  }, [message]);

  if (!view) {
    return (
      <View testID="page:GreenPage" style={styles.waiting}>
        <ActivityIndicator color={ACCENT_ORANGE} size="large" />
      </View>
    );
  }
  const args = new DataLoadArguments(view.url, view.title, false, false);
  return (
    <View testID="page:GreenPage" style={styles.page}>
      {view.isPdf ? <SubPdfPage arguments={args} onQuit={() => AppNavigator.pop()} /> : <SubWebViewPage arguments={args} onQuit={() => AppNavigator.pop()} />}
    </View>
  );
}

export default GreenPage;

const styles = StyleSheet.create({
  page: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#4CAF50' },
});
