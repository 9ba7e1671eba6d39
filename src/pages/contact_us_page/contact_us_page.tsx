/*
 * Shows a title bar and two pressable rows that hand the user over to another app, one through the
 * chat account's link and one through a new mail. Both targets come from `Settings` and are opened
 * by `launcher`; a failed opening is logged and leaves the page as it is. The page keeps no state
 * of its own, and the bar's arrow and a back request both run the same `onQuit`.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../appLocalizations';
import { useBackAction } from '../../navigation/use_back_action';
import { launcher } from '../../platform/launcher';
import { Settings } from '../../services/settings';
import { APP_FONT_FAMILY, useAppTheme } from '../../theme/theme_settings';
import { useBasePage } from '../base_page_state';
import { SubPageBar } from '../more_page/widgets/sub_page_bar';

const LINE_ICON = require('../../../assets/images/contact_us_page/contact_us_page_icon_line.png');
const ENVELOPE_ICON = require('../../../assets/images/contact_us_page/contact_us_page_icon_envelope.png');

/** Opens the company chat account's add-friend link; the outcome is not looked at. */
export function _addLinePD(): Promise<void> {
  // The `catch` turns a rejection into a normal end, so a caller cannot tell the two outcomes
  // apart, and the press handler can drop the promise with `void`.
  return launcher.openURL(Settings.lineAddFriendUrl).catch((e: unknown) => console.log('Chat link not opened', e));
}

/** Opens a new mail to the HR office; a launcher failure is only logged. */
export function _emailToHR(): Promise<void> {
  // The address is put into the URL unencoded, so the setting must hold one that is valid there as
  // it stands.
  return launcher.openURL(`mailto:${Settings.hrEmail}`).catch((e: unknown) => console.log('Mail not opened', e));
}

/** Two ways to reach the company: its chat account and a mail to the HR office. */
export function ContactUsPage({ onQuit }: { onQuit: () => void }) {
  // The result is not needed here: the page awaits no data, so it has no late answer to guard with
  // `isMounted`.
  useBasePage();
  const theme = useAppTheme();
  const { translate } = useAppLocalizations();
  useBackAction(onQuit);
  // Kept apart from `styles.row` because a static style sheet cannot read the theme.
  const divider = { borderBottomColor: theme.dividerColor };
  return (
    <View testID="page:ContactUsPage" style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <SubPageBar title={translate('contact_us_page_text_title')} onBack={onQuit} />
      <Pressable testID="contact-us-line" accessibilityRole="link" onPress={() => void _addLinePD()} style={[styles.row, divider]}>
        <Image source={LINE_ICON} style={styles.icon} resizeMode="stretch" />
        <Text style={[styles.label, { color: theme.textColor }]}>{translate('contact_us_page_text_add_line')}</Text>
      </Pressable>
      <Pressable testID="contact-us-email" accessibilityRole="link" onPress={() => void _emailToHR()} style={[styles.row, divider]}>
        <Image source={ENVELOPE_ICON} style={styles.icon} resizeMode="stretch" />
        <Text style={[styles.label, { color: theme.textColor }]}>{translate('contact_us_page_text_email')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `label` takes the width the icon leaves, and `minHeight` instead of `height` lets a row grow
 * when a translation wraps.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, gap: 16, borderBottomWidth: StyleSheet.hairlineWidth },
  icon: { width: 35, height: 30 },
  label: { flex: 1, fontFamily: APP_FONT_FAMILY, fontSize: 16 },
});
