import { lazy, Suspense } from 'react';

import type { SubPdfPageProps } from '../../sub_pdf_page/sub_pdf_page';
import type { SubWebViewPageProps } from '../../sub_webview_page/sub_webview_page';

const WebView = lazy(() => import('../../sub_webview_page/sub_webview_page').then((m) => ({ default: m.SubWebViewPage })));
const Pdf = lazy(() => import('../../sub_pdf_page/sub_pdf_page').then((m) => ({ default: m.SubPdfPage })));

/** The in-place web page of the news tabs, loaded with its web view the first time a link opens. */
export function NewsWebViewPage(props: SubWebViewPageProps) {
  return (
    <Suspense fallback={null}>
      <WebView {...props} />
    </Suspense>
  );
}

/** The in-place PDF page of the news tabs, loaded with its viewer the first time a PDF opens. */
export function NewsPdfPage(props: SubPdfPageProps) {
  return (
    <Suspense fallback={null}>
      <Pdf {...props} />
    </Suspense>
  );
}
