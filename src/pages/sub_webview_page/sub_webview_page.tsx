import { View } from 'react-native';

import type { DataLoadArguments } from '../../model/data_load_arguments';

export interface SubWebViewPageProps {
  arguments: DataLoadArguments;
  /** The calling page takes this page away. */
  onQuit(): void;
}

/** The in-app web page shown in place of the calling page's content (least form). */
export function SubWebViewPage(_props: SubWebViewPageProps) {
  return <View testID="page:SubWebViewPage" style={{ flex: 1 }} />;
}
