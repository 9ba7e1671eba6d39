import { Modal, StyleSheet, View } from 'react-native';

import type { ModalFrameProps, ModalSheetProps } from './modal_frame_props';

export type { ModalFrameProps, ModalSheetProps };

/** A modal dialog's frame: the screen reader stays inside it, and its escape gesture is the dialog's close. */
export function ModalFrame({ onEscape, covered = false, style, testID, children }: ModalFrameProps) {
  return (
    <View testID={testID} style={style} accessibilityViewIsModal={!covered} onAccessibilityEscape={onEscape}>
      {children}
    </View>
  );
}

/** A sheet in a window of its own over the page; the back key closes it. */
export function ModalSheet({ visible = true, label, onClose, testID, children }: ModalSheetProps) {
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <ModalFrame label={label} onEscape={onClose} testID={testID} style={styles.fill}>
        {children}
      </ModalFrame>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
