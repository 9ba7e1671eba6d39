import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../../appLocalizations';
import { Backdrop } from '../../../components/backdrop';
import { ModalSheet } from '../../../components/modal_frame';
import { APP_FONT_FAMILY, useAppTheme } from '../../../theme/theme_settings';

/** The name of a card's menu and of its sheet, as assistive technology reads them. */
export function menuLabel(translate: (key: string) => string, reportNo: string | undefined): string {
  return `${translate('app_text_menu')} ${reportNo ?? ''}`;
}

/** One action row of the sheet, under its cancel row. */
export interface MenuSheetRow {
  text: string;
  testID: string;
  onPress: () => void;
  /** Drawn before the text (the edit pencil when absent). */
  icon?: ReactNode;
}

export interface EditMenuSheetProps {
  visible: boolean;
  /** The barrier, the back key and the cancel row close the sheet. */
  onClose: () => void;
  cancelText: string;
  /** The sheet's name, as assistive technology reads it. */
  label: string;
  /** The action rows, top to bottom; a row's press leaves the sheet open (its action closes it). */
  rows: readonly MenuSheetRow[];
  testIDs: { sheet: string; cancel: string; barrier?: string };
}

/** The bottom sheet of a tracking card's menu: a cancel row (its text at the right), then the action rows. */
export function EditMenuSheet({ visible, onClose, cancelText, label, rows, testIDs }: EditMenuSheetProps) {
  const theme = useAppTheme();
  return (
    <ModalSheet visible={visible} label={label} onClose={onClose}>
      <Backdrop testID={testIDs.barrier} style={styles.barrier} onPress={onClose} />
      <View testID={testIDs.sheet} style={[styles.sheet, { backgroundColor: theme.plainWhiteColor }]}>
        <Pressable testID={testIDs.cancel} accessibilityRole="button" style={styles.tile} onPress={onClose}>
          <View style={styles.grow} />
          <Text style={styles.tileText}>{cancelText}</Text>
        </Pressable>
        {rows.map((row) => (
          <Pressable key={row.testID} testID={row.testID} accessibilityRole="button" style={styles.tile} onPress={row.onPress}>
            {/* A drawing beside the row's text: not part of its name. */}
            <View style={styles.icon} aria-hidden>
              {row.icon ?? <Text style={styles.iconText}>✎</Text>}
            </View>
            <Text style={styles.tileText}>{row.text}</Text>
          </Pressable>
        ))}
      </View>
    </ModalSheet>
  );
}

export interface EditReportSheetProps {
  /** The report whose menu is open; none: the sheet is closed. */
  reportNo: string | undefined;
  onClose: () => void;
  cancelText: string;
  editText: string;
  onEdit: (reportNo: string) => void;
  testIDs: { sheet: string; cancel: string; edit: string };
}

/** The menu sheet of a card whose one action is editing its report. */
export function EditReportSheet({ reportNo, onClose, cancelText, editText, onEdit, testIDs }: EditReportSheetProps) {
  const { translate } = useAppLocalizations();
  return (
    <EditMenuSheet
      label={menuLabel(translate, reportNo)}
      visible={reportNo !== undefined}
      onClose={onClose}
      cancelText={cancelText}
      rows={[
        {
          text: editText,
          testID: testIDs.edit,
          onPress: () => {
            if (reportNo) onEdit(reportNo);
          },
        },
      ]}
      testIDs={{ sheet: testIDs.sheet, cancel: testIDs.cancel }}
    />
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { paddingVertical: 8, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  grow: { flex: 1 },
  tileText: { fontFamily: APP_FONT_FAMILY, fontSize: 16, color: '#000000' },
  icon: { marginRight: 12 },
  iconText: { fontSize: 18, color: '#000000' },
});
