import { create } from 'zustand';

import { AppLocalizations } from '../appLocalizations';

export enum MessageType {
  ERROR = 'ERROR',
  WARNING = 'WARNING',
  SUCCESS = 'SUCCESS',
  INFO = 'INFO',
}

export interface SnackbarBar {
  id: number;
  text: string;
  type: MessageType;
}

/** The bars on screen; the host near the root of the app draws them. */
export const useSnackbarStore = create<{ bars: SnackbarBar[] }>(() => ({ bars: [] }));

let nextId = 1;

/** The coloured message bar: each call shows a new bar for 3 s. */
export class CustomSnackbar {
  static readonly DISPLAY_MS = 3000;
  static readonly TEXT_SIZE = 15;
  static readonly ICON_SIZE = 28;

  /** Shows `text`; an empty or absent text shows the general error text instead. */
  static show(text: string | undefined | null, type: MessageType): void {
    const shown = text && text.trim() !== '' ? text : AppLocalizations.translate('custom_snackbar_text_general_error');
    const bar = { id: nextId++, text: shown, type };
    useSnackbarStore.setState((s) => ({ bars: [...s.bars, bar] }));
    setTimeout(() => CustomSnackbar.dismiss(bar.id), CustomSnackbar.DISPLAY_MS);
  }

  static dismiss(id: number): void {
    useSnackbarStore.setState((s) => ({ bars: s.bars.filter((b) => b.id !== id) }));
  }
}
