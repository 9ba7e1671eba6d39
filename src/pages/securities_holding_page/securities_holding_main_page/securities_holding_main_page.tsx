/*
 * Stacks the title block above the buttons in a scroll view, inside a frame that carries the
 * translated page title. The page component issues no request itself; the dashboard call starts in
 * the button widget.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { SecuritiesPageFrame } from '../../../components/securities_holding/securities_page_frame';
import { useAppLocalizations } from '../../../appLocalizations';
import { useBasePage } from '../../base_page_state';
import { SecuritiesHoldingButton } from './widgets/securities_holding_button';
import { SecuritiesHoldingMainTitle } from './widgets/securities_holding_main_title';

/** The entry page of the securities-holding reports: welcome, the report selection and the employee's reports. */
export function SecuritiesHoldingMainPage() {
  useBasePage();
  const { translate } = useAppLocalizations();
  return (
    <SecuritiesPageFrame testID="page:/more_securities_holding" title={translate('securities_holding_acknowledge_text_report')}>
      <ScrollView contentContainerStyle={styles.body}>
        <SecuritiesHoldingMainTitle />
        <SecuritiesHoldingButton />
      </ScrollView>
    </SecuritiesPageFrame>
  );
}

/**
 * flexGrow lets the content fill a tall screen, so that justifyContent can centre it, while longer
 * content still scrolls.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24, gap: 32 },
});
