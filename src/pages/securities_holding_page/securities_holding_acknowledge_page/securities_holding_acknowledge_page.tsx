/*
 * Loads two notices, shows the important one with an acknowledge button, and records the
 * acknowledgement. An effect that runs on mount fetches the locale and then both notices, and
 * stores them together in one state object. The button appears when both lists have entries,
 * although the privacy texts themselves are not drawn. `acknowledge` calls the back end and then
 * either reports the failure or moves on. Both paths raise the loading overlay and check
 * `isMounted` after waiting.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useAppLocalizations } from '../../../appLocalizations';
import { CustomSnackbar, MessageType } from '../../../components/custom_snackbar';
import { BoldText, SecuritiesButton, SecuritiesPageFrame } from '../../../components/securities_holding/securities_page_frame';
import { UserRepo } from '../../../data/repo/user_repo';
import { AppNavigator } from '../../../navigation/app_navigator';
import { ACCENT_ORANGE } from '../../../theme/theme_colors';
import { showLoadingView } from '../../../utils/show_loading_view';
import { useBasePage } from '../../base_page_state';
import { ViewInvestmentNotice } from './model/content_response';
import { SecuritiesHoldingAcknowledgeRepo } from './services/securities_holding_acknowledge_repo';
import { SecuritiesHoldingImportantNotice } from './widgets/securities_holding_important_notice';

interface Notices {
  /**
   * Both lists are empty before loading and after a failed load, which keeps the notice and the
   * button hidden.
   */
  important: ViewInvestmentNotice[];
  privacy: ViewInvestmentNotice[];
  locale: string;
}

/**
 * The notices to acknowledge. Both notices are loaded once; the page shows the important one only
 * when both came. Acknowledging opens the report selection above the home page, once the back end
 * has recorded it; a failed acknowledgement shows why and keeps the page.
 */
export function SecuritiesHoldingAcknowledgePage() {
  const page = useBasePage();
  const { translate } = useAppLocalizations();
  // One object for lists and locale, so that a render does not combine new notices with an old
  // locale.
  const [notices, setNotices] = useState<Notices>({ important: [], privacy: [], locale: '' });

  useEffect(() => {
    // An effect may not return a promise, so the asynchronous work runs in a function started here
    // and not awaited.
    void (async () => {
      showLoadingView(true);
      try {
        const locale = await new UserRepo().getLocale();
        const repo = new SecuritiesHoldingAcknowledgeRepo();
        const important = await repo.getImportantNotice();
        const privacy = await repo.getPrivacyNotice();
        // The user may have left during the three awaits. The return still passes through
        // `finally`, so the overlay is lowered in that case too.
        if (!page.isMounted()) return;
        // One failed call empties both lists: an important notice that loaded is dropped if the
        // privacy notice did not.
        const both = important.success && privacy.success;
        setNotices({
          important: both ? (important.data ?? []).map(ViewInvestmentNotice.fromContent) : [],
          privacy: both ? (privacy.data ?? []).map(ViewInvestmentNotice.fromContent) : [],
          locale,
        });
      } finally {
        showLoadingView(false);
      }
    })();
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const acknowledge = async () => {
    showLoadingView(true);
    const result = await new SecuritiesHoldingAcknowledgeRepo().userAccept();
    // Lowered before the mounted test, so that the overlay does not outlast a page closed during
    // the call.
    showLoadingView(false);
    if (!page.isMounted()) return;
    if (!result.success) {
      // No message of its own: the snackbar shows the general error text.
      CustomSnackbar.show(result.message, MessageType.ERROR);
      return;
    }
    // Started without waiting, so the navigation below is not held up by it. It runs after the
    // success check, so a refused acknowledgement does not reach it.
    void new UserRepo().setUserFirstInvestment();
    AppNavigator.pushNamedAndRemoveAbove('/more_securities_holding_report_seletion', '/home');
  };

  // A successful answer can still carry no notices. With one important and no privacy notice this
  // is false, and the user gets no button to acknowledge.
  const shown = notices.important.length > 0 && notices.privacy.length > 0;
  return (
    <SecuritiesPageFrame testID="page:/more_securities_holding_acknowledge" title={translate('securities_holding_acknowledge_text_report')}>
      <ScrollView contentContainerStyle={styles.body}>
        {shown && (
          <>
            <BoldText size={20}>{translate('securities_holding_acknowledge_text_report')}</BoldText>
            <SecuritiesHoldingImportantNotice notices={notices.important} locale={notices.locale} />
            <SecuritiesButton testID="acknowledge-button" onPress={() => void acknowledge()} style={styles.centred}>
              <BoldText color={ACCENT_ORANGE} size={18} align="center">
                {translate('securities_holding_acknowledge_text_acknowledge')}
              </BoldText>
            </SecuritiesButton>
          </>
        )}
      </ScrollView>
    </SecuritiesPageFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: 24, gap: 20 },
  centred: { justifyContent: 'center' },
});
