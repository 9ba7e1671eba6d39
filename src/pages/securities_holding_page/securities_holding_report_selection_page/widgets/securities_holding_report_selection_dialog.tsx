/*
 * Draws a plain button for the selection screen. The caller supplies the translated label, the
 * press handler and the test id, and no state is kept here.
 */
import { BoldText, SecuritiesButton } from '../../../../components/securities_holding/securities_page_frame';
import { ACCENT_ORANGE } from '../../../../theme/theme_colors';

/** One selection button: its label left-aligned and bold. */
export function SecuritiesHoldingReportSelectionDialog({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <SecuritiesButton testID={testID} onPress={onPress}>
      <BoldText color={ACCENT_ORANGE} align="left">
        {label}
      </BoldText>
    </SecuritiesButton>
  );
}
