/*
 * Wraps WebSubPage with a translated title and the fixed policy address from MoreAddresses, so the
 * caller supplies only onQuit, which the back arrow ends up calling.
 */
import { useAppLocalizations } from '../../../appLocalizations';
import { useBasePage } from '../../base_page_state';
import { MoreAddresses } from '../more_addresses';
import { WebSubPage } from '../widgets/web_sub_page';

/** The company's policy and guideline page. */
export function PolicyPage({ onQuit }: { onQuit: () => void }) {
  useBasePage();
  const { translate } = useAppLocalizations();
  return <WebSubPage title={translate('menu_list_page_text_policy')} titleSize={20} url={MoreAddresses.policy} onQuit={onQuit} />;
}
