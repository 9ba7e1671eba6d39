/*
 * Draws the notice that takes the place of the SR2 form while an earlier SR2 is still open. The
 * layout puts the SR2's number into the translated warning and offers a button that leaves the
 * page. The create page embeds the layout directly, and a thin page component passes the same
 * props through.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../../appLocalizations';
import { AppNavigator } from '../../../navigation/app_navigator';
import { leavePastBackHandlers } from '../../../navigation/use_back_action';
import { APP_FONT_FAMILY, APP_FONT_FAMILY_BOLD } from '../../../theme/theme_settings';
import { Sr2Button, WhiteCard } from '../../securities_holding_page/shared/form/card_form_components';

/**
 * All three values come from the caller; the layout loads nothing itself.
 */
export interface BlockCreationLayoutProps {
  name: string;
  position: string;
  sr2No: string;
}

/** The warning with every "XXX" replaced by the open SR2's number. */
export function blockWarning(text: string, sr2No: string): string {
  // Splitting and joining inserts the number literally, with no special replacement patterns. "XXX
  // is open" with "SR2-2026-0021" becomes "SR2-2026-0021 is open"; a text without the mark stays
  // as it is.
  return text.split('XXX').join(sr2No);
}

/** Why no new SR2 can be filed: the employee, the open SR2's number and a way back. */
export function BlockCreationLayout({ name, position, sr2No }: BlockCreationLayoutProps) {
  // The button hands its pop to `leavePastBackHandlers`, because the create page around this
  // layout registers a back action that asks for confirmation.
  const { translate } = useAppLocalizations();
  return (
    <ScrollView testID="sr2-attention" contentContainerStyle={styles.body}>
      <Text style={styles.heading}>Attention!</Text>
      <Text style={styles.name}>{`${name}\n${position}`}</Text>
      <View style={styles.divider} />
      <WhiteCard>
        <Text testID="sr2-attention-warning" style={styles.warning}>
          {blockWarning(translate('securities_holding_sr2_attention_page_text_warning_sr2_disable_creation'), sr2No)}
        </Text>
      </WhiteCard>
      <Sr2Button
        testID="sr2-attention-back"
        label={translate('securities_holding_sr2_attention_page_text_button_back')}
        onPress={() => leavePastBackHandlers(() => AppNavigator.pop())}
      />
    </ScrollView>
  );
}

/** The attention layout as a page body of its own. */
export function SecuritiesHoldingSR2AttentionPage(props: BlockCreationLayoutProps) {
  return <BlockCreationLayout {...props} />;
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  heading: { fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700', fontSize: 24, color: '#FFFFFF', textAlign: 'center', marginVertical: 12 },
  name: { fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700', fontSize: 16, color: '#FFFFFF' },
  divider: { height: 1, backgroundColor: '#FFFFFF', marginVertical: 12 },
  warning: { fontFamily: APP_FONT_FAMILY, fontSize: 16, color: '#000000' },
});
