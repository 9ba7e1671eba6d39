/*
 * Makes one simple component per securities-holding route: an app bar above a centred text saying
 * the page is not available. The factory runs once for each export when the module loads, so a
 * component keeps its identity between renders and React does not remount it. Theme and language
 * are read by hooks inside the component, so they belong to the rendered page and not to the
 * factory call.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../appLocalizations';
import { AppBar } from '../components/app_bar';
import { AppNavigator } from '../navigation/app_navigator';
import type { RouteName } from '../navigation/route_names';
import { useAppTheme } from '../theme/theme_settings';

/** A securities-holding page that is not built yet: its name and a plain line saying so. */
function pendingPage(route: RouteName, name: string) {
  function PendingPage() {
    const theme = useAppTheme();
    const { translate } = useAppLocalizations();
    return (
      <View testID={`page:${route}`} style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
        <AppBar title={name} showBack={AppNavigator.canPop()} />
        <View style={styles.body}>
          <Text style={[styles.text, { color: theme.textColor }]}>{translate('securities_holding_text_not_available')}</Text>
        </View>
      </View>
    );
  }
  // Without this, each component would carry the same function name, PendingPage, in React's
  // developer tools and warnings.
  PendingPage.displayName = name;
  return PendingPage;
}

/**
 * The second argument is also the app bar title and is shown untranslated; the route ends up in
 * the testID, here `page:/more_securities_holding`.
 */
export const SecuritiesHoldingMainPage = pendingPage('/more_securities_holding', 'SecuritiesHoldingMainPage');
export const SecuritiesHoldingViewReportPage = pendingPage('/more_securities_holding_my_report', 'SecuritiesHoldingViewReportPage');
export const SecuritiesHoldingAcknowledgePage = pendingPage('/more_securities_holding_acknowledge', 'SecuritiesHoldingAcknowledgePage');
export const SecuritiesHoldingReportSelectionPage = pendingPage(
  '/more_securities_holding_report_seletion',
  'SecuritiesHoldingReportSelectionPage',
);
export const SecuritiesHoldingCreateMaritalStatus = pendingPage(
  '/more_securities_holding_report_marital_status',
  'SecuritiesHoldingCreateMaritalStatus',
);
export const SecuritiesHoldingCreateQZT = pendingPage('/more_securities_holding_report_qzt', 'SecuritiesHoldingCreateQZT');
export const SecuritiesHoldingCreateMinorChild = pendingPage(
  '/more_securities_holding_report_minor_child',
  'SecuritiesHoldingCreateMinorChild',
);

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, textAlign: 'center' },
});
