/*
 * Shows the result of a successful filing as a drawn tick, a text and two ways out. Everything it
 * needs comes in through its arguments, so it doesn't touch the run's record. Checking the status
 * replaces this page with the report's tracking page, so going back from there doesn't return to
 * the confirmation. The home button only pops, which means its destination depends on what the
 * submit step left underneath.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useAppLocalizations } from '../../../appLocalizations';
import { AppBar } from '../../../components/app_bar';
import { OrangeButton } from '../../../components/orange_button';
import { AppNavigator } from '../../../navigation/app_navigator';
import { ACCENT_ORANGE } from '../../../theme/theme_colors';
import { APP_FONT_FAMILY, useAppTheme } from '../../../theme/theme_settings';
import { SecuritiesHoldingMyReportDetailsArguments } from '../../securities_holding_page/shared/arguments/securities_holding_my_report_details_arguments';

/** The done page's arguments: the report kind (1 for SR1) and the number just filed. */
export interface SecurititesHoldingReportDoneArguments {
  /**
   * Passed on unchanged to the tracking page's arguments, where the single `reportNo` is wrapped
   * in a one-element list.
   */
  reportType: number;
  reportNo: string;
}

/**
 * The prop is called `arguments`, a name that strict-mode code can't bind as a variable, so the
 * component has to rename it to `args` while destructuring.
 */
export interface SecuritiesHoldingCreateSr1DoneProps {
  arguments: SecurititesHoldingReportDoneArguments;
}

/** Confirms a filed SR1: on to its tracking page, or back to the page below (the hub or the selection). */
export function SecuritiesHoldingCreateSr1Done({ arguments: args }: SecuritiesHoldingCreateSr1DoneProps) {
  const theme = useAppTheme();
  const { translate: t } = useAppLocalizations();
  const { width } = useWindowDimensions();
  // Leaves 200 units of the window width free but never goes below 48: a width of 390 gives 190,
  // and a width of 240 gives 48 instead of 40. The view box stays 48 by 48, so the tick scales
  // with the circle.
  const size = Math.max(width - 200, 48);
  return (
    <View testID="page:SecuritiesHoldingCreateSr1Done" style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <AppBar title="" showBack color={theme.backgroundColor} textColor={theme.textColor} />
      <View style={styles.body}>
        <Svg width={size} height={size} viewBox="0 0 48 48">
          <Circle cx={24} cy={24} r={24} fill={ACCENT_ORANGE} />
          <Path d="M13 25 L21 33 L36 16" stroke="#FFFFFF" strokeWidth={4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </Svg>
        <Text style={[styles.text, { color: theme.textColor }]}>{t('securities_holding_create_report_sr1_done_text_done')}</Text>
        <View style={styles.button}>
          <OrangeButton
            testID="sr1-done-check-status"
            label={t('securities_holding_create_report_sr1_done_text_check_status')}
            fontSize={18}
            onPress={() => AppNavigator.replacePage('SecuritiesHoldingSR1FinishPage', { arguments: new SecuritiesHoldingMyReportDetailsArguments(args.reportType, [args.reportNo]) })}
          />
        </View>
        <View style={styles.button}>
          <OrangeButton testID="sr1-done-home" label={t('securities_holding_create_report_sr1_done_text_home')} fontSize={18} onPress={() => AppNavigator.pop()} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontFamily: APP_FONT_FAMILY, fontSize: 18, textAlign: 'center', marginVertical: 24 },
  button: { width: '100%', marginVertical: 6 },
});
