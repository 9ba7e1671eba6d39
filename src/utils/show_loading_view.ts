import { create } from 'zustand';

import { AppLocalizations } from '../appLocalizations';

/** The page-wide loading overlay: the host near the root draws it while `label` is set. */
export const useLoadingOverlayStore = create<{ label: string | undefined }>(() => ({ label: undefined }));

let pendingHide: ReturnType<typeof setTimeout> | undefined;

/**
 * `show` true puts the overlay up with `label` ("login_page_text_loading" when absent or empty);
 * false takes it down 500 ms later. A show cancels a pending hide, so a new call keeps its overlay.
 */
export function showLoadingView(show: boolean, label?: string): void {
  if (show) {
    if (pendingHide) clearTimeout(pendingHide);
    pendingHide = undefined;
    if (useLoadingOverlayStore.getState().label !== undefined) return;
    useLoadingOverlayStore.setState({ label: label && label !== '' ? label : AppLocalizations.translate('login_page_text_loading') });
    return;
  }
  if (pendingHide) clearTimeout(pendingHide);
  pendingHide = setTimeout(() => {
    pendingHide = undefined;
    useLoadingOverlayStore.setState({ label: undefined });
  }, 500);
}

/** Takes the overlay down at once: for a page that is left, so that its label does not cover the next page. */
export function hideLoadingViewNow(): void {
  if (pendingHide) clearTimeout(pendingHide);
  pendingHide = undefined;
  useLoadingOverlayStore.setState({ label: undefined });
}
