/*
 * Shows a web page in place of the menu; only the title is translated here, while back handling,
 * sharing and the web view belong to WebSubPage.
 */
import { useAppLocalizations } from '../../../appLocalizations';
import { useBasePage } from '../../base_page_state';
import { WebSubPage } from '../widgets/web_sub_page';

/** The about-company page at the address its menu gives. */
export function AboutTavrelPage({ onQuit, url }: { onQuit: () => void; url: string }) {
  useBasePage();
  const { translate } = useAppLocalizations();
  return <WebSubPage title={translate('menu_list_page_text_about_tavrel')} titleSize={20} url={url} onQuit={onQuit} />;
}
