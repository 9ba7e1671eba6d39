import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A modal dialog's frame: what it is called and how the keyboard leaves it. */
export interface ModalFrameProps {
  /** The dialog's name, as assistive technology reads it. */
  label: string;
  /** What Escape (the phones' escape gesture) does: the dialog's close or cancel; absent, it stays open. */
  onEscape?: () => void;
  /** A newer dialog lies over this one (on the phones only the newest one is modal). */
  covered?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A sheet over the page: a modal frame that fills the window, shown while `visible`. */
export interface ModalSheetProps extends Omit<ModalFrameProps, 'onEscape' | 'style' | 'covered'> {
  visible?: boolean;
  /** The back key and Escape close the sheet. */
  onClose: () => void;
}
