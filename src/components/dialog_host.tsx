import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { create } from 'zustand';

import { useBackAction } from '../navigation/use_back_action';
import { APP_FONT_FAMILY, APP_FONT_FAMILY_BOLD, useAppTheme } from '../theme/theme_settings';
import { Backdrop } from './backdrop';
import { ModalFrame } from './modal_frame';

/** One button of an alert dialog: its label and what it does once the dialog has closed. */
export interface DialogButton {
  label: string;
  testID?: string;
  /** The label's colour (the palette's accent colour when absent). */
  color?: string;
  /**
   * true: a press leaves the dialog open and hands `onPress` the dialog's `close`, for an action that
   * runs with the dialog still shown (a confirmation whose call may fail) and closes it itself.
   */
  keepOpen?: boolean;
  onPress?: (close: () => void) => void;
}

export interface DialogOptions {
  title: string;
  body: string;
  buttons: readonly DialogButton[];
  /** Shown in place of `body` when given. */
  content?: ReactNode;
  /** Drawn at the end of the title's line (a close control), the title staying centred. */
  titleEnd?: ReactNode;
  /** false: a tap outside the dialog leaves it open. */
  barrierDismissible?: boolean;
  /** What a tap outside the dialog does once it has closed (nothing more by default). */
  onDismiss?: () => void;
  /** false: the back key leaves the dialog open (it closes only by its buttons). */
  backDismissible?: boolean;
  testID?: string;
}

interface OpenDialog extends DialogOptions {
  id: number;
  closed: () => void;
}

interface DialogState {
  dialogs: OpenDialog[];
}

export const useDialogStore = create<DialogState>(() => ({ dialogs: [] }));

let nextId = 1;

function close(id: number): OpenDialog | undefined {
  const dialog = useDialogStore.getState().dialogs.find((d) => d.id === id);
  if (!dialog) return undefined;
  useDialogStore.setState((s) => ({ dialogs: s.dialogs.filter((d) => d.id !== id) }));
  dialog.closed();
  return dialog;
}

/**
 * The app's alert dialogs, drawn by `DialogHost` over every page: each `show` opens a new dialog and
 * completes once it has closed, by one of its buttons or by a tap outside it.
 */
export const AppDialog = {
  show(options: DialogOptions): Promise<void> {
    return new Promise<void>((resolve) => {
      const dialog: OpenDialog = { ...options, id: nextId++, closed: resolve };
      useDialogStore.setState((s) => ({ dialogs: [...s.dialogs, dialog] }));
    });
  },
  /** Closes every dialog without running a button's action. */
  closeAll(): void {
    for (const d of useDialogStore.getState().dialogs) close(d.id);
  },
};

/** Closes a dialog as a tap outside it does, unless it closes only by its buttons. */
function dismissByKey(dialog: OpenDialog): void {
  if (dialog.backDismissible !== false) close(dialog.id)?.onDismiss?.();
}

function DialogView({ dialog, covered }: { dialog: OpenDialog; covered: boolean }) {
  const theme = useAppTheme();
  return (
    <ModalFrame
      label={dialog.title !== '' ? dialog.title : dialog.body}
      onEscape={dialog.backDismissible !== false ? () => dismissByKey(dialog) : undefined}
      covered={covered}
      style={styles.layer}
    >
      <Backdrop
        testID="dialog-barrier"
        style={styles.barrier}
        onPress={() => {
          if (dialog.barrierDismissible !== false) close(dialog.id)?.onDismiss?.();
        }}
      />
      <View testID={dialog.testID ?? 'dialog'} style={[styles.card, { backgroundColor: theme.plainWhiteColor }]}>
        {dialog.titleEnd ? (
          <View style={styles.titleLine}>
            <Text style={[styles.title, styles.titleBeside]}>{dialog.title}</Text>
            <View style={styles.titleEnd}>{dialog.titleEnd}</View>
          </View>
        ) : (
          <Text style={styles.title}>{dialog.title}</Text>
        )}
        {dialog.content ?? <Text style={styles.body}>{dialog.body}</Text>}
        <View style={styles.buttons}>
          {dialog.buttons.map((b, i) => (
            <Pressable
              key={i}
              testID={b.testID}
              accessibilityRole="button"
              style={styles.button}
              onPress={() => {
                if (b.keepOpen) b.onPress?.(() => void close(dialog.id));
                else if (close(dialog.id)) b.onPress?.(() => undefined);
              }}
            >
              <Text style={[styles.buttonLabel, { color: b.color ?? theme.accentColor }]}>{b.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </ModalFrame>
  );
}

/** Draws the open dialogs, the newest on top, each over a dark barrier that closes it when tapped. */
export function DialogHost() {
  const dialogs = useDialogStore((s) => s.dialogs);
  // The back key closes the newest dialog as a tap outside it would.
  useBackAction(() => {
    const top = useDialogStore.getState().dialogs.at(-1);
    if (top) dismissByKey(top);
  }, dialogs.length > 0);
  if (dialogs.length === 0) return null;
  // Modal for VoiceOver here, where the page is a sibling (the newest dialog's own frame is modal
  // among the dialogs); TalkBack is kept off the page by `DialogPageLayer`.
  return (
    <View testID="dialog-host" pointerEvents="box-none" style={styles.host} accessibilityViewIsModal>
      {dialogs.map((d, i) => (
        <DialogView key={d.id} dialog={d} covered={i < dialogs.length - 1} />
      ))}
    </View>
  );
}

/** The pages under the dialogs: hidden from TalkBack, with all they hold, while a dialog is open. */
export function DialogPageLayer({ children }: { children?: ReactNode }) {
  const open = useDialogStore((s) => s.dialogs.length > 0);
  return (
    <View testID="dialog-page-layer" style={styles.pages} importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  pages: { flex: 1 },
  host: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 15 },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  barrier: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  card: { width: '80%', maxWidth: 420, borderRadius: 16, paddingTop: 20, paddingHorizontal: 20, paddingBottom: 8 },
  title: { fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700', fontSize: 18, textAlign: 'center', color: '#000000' },
  titleLine: { justifyContent: 'center' },
  titleBeside: { paddingHorizontal: 32 },
  titleEnd: { position: 'absolute', top: 0, right: 0, bottom: 0, justifyContent: 'center' },
  body: { fontFamily: APP_FONT_FAMILY, fontSize: 16, textAlign: 'center', color: '#000000', marginTop: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 10 },
  buttonLabel: { fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700', fontSize: 16 },
});
