/*
 * Shows one news pop-up at a time as a modal picture over the page and lets the caller await its
 * closing. Opening puts the arguments, a fresh key and a close function into a one-slot store; the
 * host component reads that slot and draws the card, so a host has to be mounted for the pop-up to
 * be seen. Closing empties the slot and resolves the caller's promise. Ticking the checkbox runs
 * the read-mark sequence, which ends by handing over to the caller's `onNext` or, after the last
 * pop-up, by storing today as the skip date.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { create } from 'zustand';

import { AppLocalizations } from '../../../appLocalizations';
import { CustomSnackbar, MessageType } from '../../../components/custom_snackbar';
import { Backdrop } from '../../../components/backdrop';
import { ModalFrame } from '../../../components/modal_frame';
import { Toggle } from '../../../components/toggle';
import { UserRepo } from '../../../data/repo/user_repo';
import { useBackAction } from '../../../navigation/use_back_action';
import { ACCENT_ORANGE } from '../../../theme/theme_colors';
import { APP_FONT_FAMILY } from '../../../theme/theme_settings';
import { DateUtil } from '../../../utils/date_util';
import { showLoadingView } from '../../../utils/show_loading_view';
import { DatabasePopUpHistoryRepo } from '../database/database_popup_history_repo';
import { PopupNewsRepo } from '../services/news_internal_popup_repo';
import type { ViewPopupNews } from './view_popup_news';

/** The delay between the dialog closing on a read mark and its `onNext`. */
export const NEXT_POPUP_DELAY_MS = 50;

/**
 * `position` is the index of `news` in `newsList`. The dialog draws `news` itself; the list serves
 * to tell whether another pop-up follows, and showing that one is left to `onNext`.
 */
export interface DialogPopUpArgs {
  news: ViewPopupNews;
  languageCode: string;
  screenSize: { width: number; height: number };
  isPublicUser: boolean;
  onPublicClose: () => void;
  position: number;
  newsList: readonly ViewPopupNews[];
  onNext: () => void;
}

/**
 * One opening of the dialog: `key` tells it from other openings, even of the same news, and
 * `close` ends this opening alone.
 */
interface OpenPopup extends DialogPopUpArgs {
  key: number;
  close: () => void;
}

/**
 * A single slot, so two pop-ups cannot be open together; null means none is.
 */
export const usePopupDialogStore = create<{ open: OpenPopup | null }>(() => ({ open: null }));

/**
 * Counts up for the life of the module and is not reset, so a late `close` cannot match a newer
 * dialog.
 */
let nextKey = 1;

/** Closes the pop-up dialog that is open, if any. */
export function closePopupDialog(): void {
  // Goes through the dialog's own `close` instead of just clearing the slot, since otherwise the
  // promise its opener awaits would stay pending.
  usePopupDialogStore.getState().open?.close();
}

/** Opens the pop-up news dialog; completes, without a value, when it closes. */
export function DialogPopUp(args: DialogPopUpArgs): Promise<void> {
  // An earlier dialog is closed first, which settles its promise before the new one takes the
  // slot.
  closePopupDialog();
  return new Promise<void>((resolve) => {
    const key = nextKey++;
    const close = () => {
      // A dialog that was already replaced must not take down its successor: if key 1 closes while
      // key 2 is open, the slot stays as it is. The `resolve` below still runs, and a second call
      // of it has no effect.
      if (usePopupDialogStore.getState().open?.key === key) usePopupDialogStore.setState({ open: null });
      resolve();
    };
    usePopupDialogStore.setState({ open: { ...args, key, close } });
  });
}

/**
 * The read-mark sequence of a ticked checkbox: the server's mark, then the box's, then the next
 * pop-up (50 ms after closing) or, after the last one, today as the skip date. A failed mark shows the
 * general error and keeps the dialog open.
 */
export async function markDoNotShow(p: OpenPopup, position: number, setPosition: (n: number) => void): Promise<void> {
  showLoadingView(true);
  // The server is asked before anything is stored locally, so a refused mark leaves the box
  // untouched and the pop-up still counts as unread there.
  const result = await new PopupNewsRepo().updatePopRead(p.news.id);
  showLoadingView(false);
  // The checkbox stays ticked after a failure; unticking and ticking it again repeats the whole
  // sequence.
  if (!result.success) {
    CustomSnackbar.show(AppLocalizations.translate('news_list_guest_text_general_error'), MessageType.ERROR);
    return;
  }
  await new DatabasePopUpHistoryRepo().updateRead(p.news.id);
  // With three pop-ups, position 0 gives 1 < 3 and goes on to the next; position 2 gives 3 < 3,
  // which is false, and falls through to the skip date.
  if (position + 1 < p.newsList.length) {
    // Closing before the timer starts empties the slot, so the dialog is off the screen during the
    // delay and `onNext` finds no open pop-up.
    p.close();
    setTimeout(() => {
      setPosition(position + 1);
      p.onNext();
    }, NEXT_POPUP_DELAY_MS);
    return;
  }
  const today = new DateUtil().convertToDateOnlyStr(new Date());
  // An empty date string is not stored, but the dialog closes all the same. The write is awaited
  // before closing, so whoever awaits the dialog finds the skip date already in place.
  if (today) await new UserRepo().setPublicUserSkipReadDate(today);
  p.close();
}

/**
 * Holds the state of one opening: the tick, the position and whether the picture is still loading.
 */
function PopupCard({ popup }: { popup: OpenPopup }) {
  const [doNotShow, setDoNotShow] = useState(false);
  const [position, setPosition] = useState(popup.position);
  const [loading, setLoading] = useState(true);
  // The barrier and the back key leave the dialog open.
  useBackAction(() => undefined);

  // Just the exact code "th" picks the Thai picture; other codes, the empty one included, get the
  // English one.
  const image = popup.languageCode === 'th' ? popup.news.th.image : popup.news.en.image;
  // A Thai picture decides whether the close button and the checkbox appear, even when the English
  // picture is the one on show.
  const hasThai = (popup.news.th.image ?? '') !== '';
  // At a height of 800 the placeholder is 800 - 240 - 40 = 520 high and the loaded picture 800 *
  // 0.6 = 480. The floors of 0 and 120 keep small screens from giving a negative or tiny height.
  const h = popup.screenSize.height;

  const onToggle = () => {
    const next = !doNotShow;
    setDoNotShow(next);
    // Unticking changes the box on screen and nothing else: a mark already sent is not taken back.
    if (next) void markDoNotShow(popup, position, setPosition);
  };

  // Escape closes it as its close button does, where it has one.
  const onEscape = hasThai ? popup.close : popup.isPublicUser ? popup.onPublicClose : undefined;
  // The picture is mounted while the spinner shows, one point high and transparent, because its
  // `onLoadEnd` is what ends the loading state; left out until then, it would never load.
  return (
    <ModalFrame style={styles.layer} testID="popup-news-dialog" label={AppLocalizations.translate('news_internal_overlay_title')} onEscape={onEscape}>
      <Backdrop style={StyleSheet.absoluteFill} testID="popup-news-barrier" />
      <View style={styles.column} pointerEvents="box-none">
        <View style={styles.card}>
          {loading && (
            <View style={[styles.placeholder, { height: Math.max(0, h - (h * 30) / 100 - 40) }]}>
              <ActivityIndicator color={ACCENT_ORANGE} size="large" />
            </View>
          )}
          {image !== undefined && image !== '' && (
            <Image
              testID="popup-news-image"
              // The pop-up carries no title of its own: the picture is named as the dialog is.
              accessibilityLabel={AppLocalizations.translate('news_internal_overlay_title')}
              source={{ uri: image }}
              resizeMode="contain"
              onLoadEnd={() => setLoading(false)}
              style={[styles.image, loading ? styles.hidden : { height: Math.max(120, h * 0.6) }]}
            />
          )}
          {hasThai && (
            <Pressable testID="popup-news-close" accessibilityRole="button" accessibilityLabel={AppLocalizations.translate('app_text_close')} style={styles.close} onPress={popup.close}>
              <Text style={styles.closeIcon}>✕</Text>
            </Pressable>
          )}
          {popup.isPublicUser && (
            <Pressable
              testID="popup-news-public-close"
              accessibilityRole="button"
              accessibilityLabel={AppLocalizations.translate('app_text_close')}
              style={styles.publicClose} onPress={popup.onPublicClose}>
              <Text style={styles.publicCloseIcon}>✕</Text>
            </Pressable>
          )}
        </View>
        {hasThai && (
          <Toggle testID="popup-news-do-not-show" kind="checkbox" checked={doNotShow} style={styles.bar} onPress={onToggle}>
            <View style={[styles.box, doNotShow && styles.boxTicked]}>{doNotShow && <Text style={styles.tick}>✓</Text>}</View>
            <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
              {AppLocalizations.translate('news_internal_overlay_do_not_show')}
            </Text>
          </Toggle>
        )}
      </View>
    </ModalFrame>
  );
}

/** Draws the open pop-up news dialog over the page that holds it. */
export function PopupNewsDialogHost() {
  const open = usePopupDialogStore((s) => s.open);
  // A dialog does not outlive the page that holds it.
  useEffect(() => closePopupDialog, []);
  if (!open) return null;
  // The key makes React build a new card for each opening, so the tick, the position and the
  // loading state of the last pop-up do not carry over.
  return <PopupCard key={open.key} popup={open} />;
}

/**
 * `layer` covers the host's parent and dims it. The card clips the picture to its rounded top
 * corners, while `bar` rounds the bottom ones.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(38,38,38,0.5)', justifyContent: 'center', zIndex: 900 },
  column: { paddingHorizontal: 16 },
  card: { marginTop: 20, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%' },
  hidden: { height: 1, opacity: 0 },
  close: { position: 'absolute', top: 25, right: 20, width: 30, height: 30, borderRadius: 15, backgroundColor: 'rgba(0,0,0,0.54)', alignItems: 'center', justifyContent: 'center' },
  closeIcon: { color: '#FFFFFF', fontSize: 16, fontFamily: APP_FONT_FAMILY },
  publicClose: { position: 'absolute', right: 0, top: Platform.OS === 'android' ? 30 : 0, width: 25, height: 25, borderRadius: 12.5, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  publicCloseIcon: { color: '#000000', fontSize: 20, lineHeight: 22, fontFamily: APP_FONT_FAMILY },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', borderBottomLeftRadius: 20, borderBottomRightRadius: 20, paddingVertical: 12 },
  box: { width: 20, height: 20, borderWidth: 2, borderColor: '#666666', borderRadius: 3, marginRight: 8, alignItems: 'center', justifyContent: 'center' },
  boxTicked: { backgroundColor: ACCENT_ORANGE, borderColor: ACCENT_ORANGE },
  tick: { color: '#FFFFFF', fontSize: 14, lineHeight: 16, fontFamily: APP_FONT_FAMILY },
  label: { color: '#000000', fontSize: 18, flexShrink: 1, fontFamily: APP_FONT_FAMILY },
});
