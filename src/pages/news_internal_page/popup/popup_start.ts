import { Dimensions } from 'react-native';

import { UserRepo } from '../../../data/repo/user_repo';
import { DateUtil } from '../../../utils/date_util';
import { showLoadingView } from '../../../utils/show_loading_view';
import { DatabasePopUpHistoryRepo } from '../database/database_popup_history_repo';
import { PopupNewsRepo } from '../services/news_internal_popup_repo';
import { InternalCustomOverlayScreen } from './internal_custom_overlay_screen';
import { closePopupDialog, DialogPopUp } from './internal_news_pop_up';
import type { ViewPopupNews } from './view_popup_news';

/** The delay between the list being ready and the dialog opening. */
export const POPUP_SETUP_DELAY_MS = 500;

/** What the scheduling needs of the staff home shell that starts it. */
export interface PopupShell {
  /** Whether the shell is still on screen. */
  isMounted(): boolean;
  /** The news tab's cancel token at the time of the fetch. */
  cancelSignal(): AbortSignal | undefined;
  /** The shell's language code ("th" shows the Thai image); absent: the saved language. */
  language?: string;
  /** The page's user type; absent: the saved one. */
  userType?: number;
}

const today = () => new DateUtil().convertToDateOnlyStr(new Date());

/** The pop-up scheduling of one staff shell: fetched and set up once, then one pop-up after another. */
export class PopupNewsScheduler {
  popupList: ViewPopupNews[] = [];
  popupSetupPending = true;
  private position = 0;
  private language = 'th';
  private userType = 1;

  constructor(private readonly shell: PopupShell) {}

  async _loadPopOutNews(): Promise<void> {
    const user = new UserRepo();
    this.userType = this.shell.userType ?? (await user.getUserType());
    this.language = this.shell.language ?? ((await user.getLocale()) || 'th');
    const skipDate = await user.getPublicUserSkipReadDate();
    if (this.popupList.length > 0 || (skipDate === today() && this.userType === 1)) return;
    showLoadingView(true);
    try {
      try {
        const fetched = await new PopupNewsRepo().getPopupNews(this.shell.cancelSignal());
        if (!fetched.success) console.log(`Pop-up list not updated: ${String(fetched.message ?? fetched.data ?? '')}`);
      } catch (e) {
        console.log(e);
      }
      const stored = await new DatabasePopUpHistoryRepo().getForDisplay();
      if (stored.length > 0 && this.shell.isMounted()) {
        this.popupList = stored.map((p) => ({ id: p.popupId ?? '', th: { image: p.popupImgTh }, en: { image: p.popupImgEn } }));
        setTimeout(() => this._popupScreenSetup(), POPUP_SETUP_DELAY_MS);
      }
    } finally {
      showLoadingView(false);
    }
  }

  _popupScreenSetup(): void {
    if (!this.popupSetupPending) return;
    this.popupSetupPending = false;
    if (this.popupList.length === 0 || !this.shell.isMounted()) return;
    this.position = 0;
    void InternalCustomOverlayScreen(
      Dimensions.get('window'),
      this.popupList[0],
      this.userType === 1,
      this._publicSkipReadNews,
      this.language,
      this.popupList,
      this._showPopUpNews,
    );
  }

  /** The public close button: today becomes the skip date and the dialog closes. */
  _publicSkipReadNews = (): void => {
    const date = today();
    if (date) void new UserRepo().setPublicUserSkipReadDate(date);
    closePopupDialog();
  };

  /** After a read mark the dialog moved on by one: open it again on that pop-up. */
  _showPopUpNews = (): void => {
    this.position += 1;
    if (!this.shell.isMounted() || this.position >= this.popupList.length) return;
    void DialogPopUp({
      news: this.popupList[this.position],
      languageCode: this.language,
      screenSize: Dimensions.get('window'),
      isPublicUser: this.userType === 1,
      onPublicClose: this._publicSkipReadNews,
      position: this.position,
      newsList: this.popupList,
      onNext: this._showPopUpNews,
    });
  };
}

/**
 * Brings the pop-up news up to date and shows the first one due. The staff home shell calls it once
 * when it starts; it never throws and the shell does not wait for it.
 */
export function startPopupNews(shell: PopupShell = { isMounted: () => true, cancelSignal: () => undefined }): PopupNewsScheduler {
  const scheduler = new PopupNewsScheduler(shell);
  scheduler._loadPopOutNews().catch((e: unknown) => console.log('Pop-up news failed', e));
  return scheduler;
}
