/*
 * Shows one PDF by address under a title bar, with fetch progress or an error laid over the
 * viewer. The viewer's callbacks feed three pieces of state: an error hides everything else,
 * otherwise the progress stays until loading completes, and then the cover is gone. The title
 * bar's arrow and the system back share one handler, and sharing picks its way by the kind of
 * address.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { shareAssets, shareAssetsPDF, shareBranch, shareUrl } from '../../components/webview/share_actions';
import { WebPageTitleBar } from '../../components/webview/web_page_title_bar';
import type { DataLoadArguments } from '../../model/data_load_arguments';
import { useBackAction } from '../../navigation/use_back_action';
import { PdfView } from '../../platform/pdf_view';
import { APP_FONT_FAMILY } from '../../theme/theme_settings';
import { useBasePage } from '../base_page_state';

export interface SubPdfPageProps {
  arguments: DataLoadArguments;
  /** The calling page takes this page away. */
  onQuit(): void;
}

/** The fetch progress as the page shows it: one decimal place and " %" ("42.0 %"). */
export function progressText(percent: number): string {
  return `${percent.toFixed(1)} %`;
}

/**
 * One PDF document from the network, shown in place of the calling page, with its title, a share
 * control and a back arrow; every way out calls `onQuit`.
 */
export function SubPdfPage({ arguments: args, onQuit }: SubPdfPageProps) {
  useBasePage();
  const url = args.url ?? '';
  const title = args.title ?? '';
  const [progress, setProgress] = useState(0);
  // Compared with undefined and not by truthiness, so a message without text still counts as an
  // error.
  const [error, setError] = useState<string | undefined>(undefined);
  const [done, setDone] = useState(false);

  useBackAction(onQuit);

  const shareAction = () => {
    // The share calls are asynchronous and not awaited, hence `void`; the page keeps no state
    // about them. Any address that is neither a portal PDF nor a link falls to the asset branch.
    switch (shareBranch(url, true)) {
      case 'portalPdf':
        void shareAssetsPDF(url, title);
        break;
      case 'link':
        void shareUrl(url, title, title);
        break;
      default:
        void shareAssets(url, title);
    }
  };

  // The viewer stays mounted under the cover, because it does the loading and reports it;
  // rendering it only once done would mean loading never starts.
  return (
    <View testID="page:SubPdfPage" style={styles.page}>
      <WebPageTitleBar title={title} onBack={onQuit} onShare={shareAction} />
      <View style={styles.body}>
        <PdfView
          testID="sub-pdf-view"
          title={title}
          uri={url}
          onProgress={setProgress}
          onLoadComplete={() => setDone(true)}
          onError={(message) => setError(message)}
          style={styles.body}
        />
        {error !== undefined ? (
          <View style={styles.centre} pointerEvents="none">
            <Text testID="sub-pdf-error" style={styles.text}>
              {error}
            </Text>
          </View>
        ) : !done ? (
          <View style={styles.centre} pointerEvents="none">
            <Text testID="sub-pdf-progress" style={styles.text}>
              {progressText(progress)}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

export default SubPdfPage;

/**
 * `centre` fills the body and is opaque, so a half-drawn document does not show behind the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  text: { fontSize: 16, color: '#000000', fontFamily: APP_FONT_FAMILY },
});
