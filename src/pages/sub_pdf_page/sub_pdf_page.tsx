import { View } from 'react-native';

import type { DataLoadArguments } from '../../model/data_load_arguments';

export interface SubPdfPageProps {
  arguments: DataLoadArguments;
  /** The calling page takes this page away. */
  onQuit(): void;
}

/** The in-app PDF page shown in place of the calling page's content (least form). */
export function SubPdfPage(_props: SubPdfPageProps) {
  return <View testID="page:SubPdfPage" style={{ flex: 1 }} />;
}
