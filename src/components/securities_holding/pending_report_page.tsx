import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../appLocalizations';
import { AppNavigator } from '../../navigation/app_navigator';
import { useAppTheme } from '../../theme/theme_settings';
import { AppBar } from '../app_bar';

export interface PendingReportPageProps {
  /** Names the page for tests ("page:<name>"). */
  name: string;
  /** Key of the page's title. */
  titleKey: string;
  /** The arguments the page was opened with, shown as they came. */
  args?: unknown;
  /** The back arrow's action (a pop by default). */
  onBack?: () => void;
}

/** A report page not filled in yet: its title, a back arrow and the arguments it was opened with. */
export function PendingReportPage({ name, titleKey, args, onBack }: PendingReportPageProps) {
  const theme = useAppTheme();
  const { translate } = useAppLocalizations();
  return (
    <View testID={`page:${name}`} style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <AppBar title={translate(titleKey)} showBack onBack={onBack ?? (() => AppNavigator.pop())} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text testID="page-arguments" style={[styles.text, { color: theme.textColor }]}>
          {JSON.stringify(args ?? null, null, 2)}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 24 },
  text: { fontSize: 14, fontFamily: 'monospace' },
});
