import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_FONT_FAMILY, useAppTheme } from '../../../theme/theme_settings';

export interface EditMenuSheetProps {
  visible: boolean;
  /** The barrier, the back key and the cancel row close the sheet. */
  onClose: () => void;
  onEdit: () => void;
  cancelText: string;
  editText: string;
  testIDs: { sheet: string; cancel: string; edit: string };
}

/** The bottom sheet of a tracking card's menu: a cancel row (its text at the right) and an edit row. */
export function EditMenuSheet({ visible, onClose, onEdit, cancelText, editText, testIDs }: EditMenuSheetProps) {
  const theme = useAppTheme();
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.barrier} onPress={onClose} />
      <View testID={testIDs.sheet} style={[styles.sheet, { backgroundColor: theme.plainWhiteColor }]}>
        <Pressable testID={testIDs.cancel} accessibilityRole="button" style={styles.tile} onPress={onClose}>
          <View style={styles.grow} />
          <Text style={styles.tileText}>{cancelText}</Text>
        </Pressable>
        <Pressable testID={testIDs.edit} accessibilityRole="button" style={styles.tile} onPress={onEdit}>
          <Text style={styles.editIcon}>✎</Text>
          <Text style={styles.tileText}>{editText}</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { paddingVertical: 8, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  grow: { flex: 1 },
  tileText: { fontFamily: APP_FONT_FAMILY, fontSize: 16, color: '#000000' },
  editIcon: { fontSize: 18, marginRight: 12, color: '#000000' },
});
