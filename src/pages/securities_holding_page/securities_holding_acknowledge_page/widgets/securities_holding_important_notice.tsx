import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../../../appLocalizations';
import { APP_FONT_FAMILY, APP_FONT_FAMILY_BOLD } from '../../../../theme/theme_settings';
import type { ViewInvestmentNotice } from '../model/content_response';

/** The notice card: its heading, then one numbered row per notice, in Thai for "th" and in English otherwise (the other language when the notice lacks that one). */
export function SecuritiesHoldingImportantNotice({ notices, locale }: { notices: readonly ViewInvestmentNotice[]; locale: string }) {
  const { translate } = useAppLocalizations();
  return (
    <View testID="important-notice" style={styles.card}>
      <Text style={styles.heading}>{translate('securities_holding_acknowledge_text_important_notice')}</Text>
      {notices.map((n, i) => (
        <View key={i} testID={`important-notice-row-${i + 1}`} style={styles.row}>
          <Text style={styles.text}>{i + 1}</Text>
          <Text style={[styles.text, styles.notice]}>{n.textIn(locale)}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, gap: 12 },
  heading: { fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700', fontSize: 17, textAlign: 'center', color: '#000000' },
  row: { flexDirection: 'row', gap: 8 },
  text: { fontFamily: APP_FONT_FAMILY, fontSize: 15, color: '#000000' },
  notice: { flex: 1 },
});
