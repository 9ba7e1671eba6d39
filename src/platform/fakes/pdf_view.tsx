import { useEffect } from 'react';
import { View } from 'react-native';

import type { PdfViewProps } from '../pdf_view_port';

/** The PDF viewer of tests: the last one shown, whose callbacks the test calls. */
let shown: PdfViewProps | undefined;

export function PdfView(props: PdfViewProps) {
  useEffect(() => {
    shown = props;
  });
  return <View testID={props.testID ?? 'pdf-view'} />;
}

export function lastPdfView(): PdfViewProps | undefined {
  return shown;
}

export function reset(): void {
  shown = undefined;
}
