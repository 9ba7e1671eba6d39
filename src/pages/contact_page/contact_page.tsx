/*
 * Draws the staff directory tab and connects it to a `ContactListController`, which holds the rows
 * and decides what to load. User actions go to the controller; when an answer has changed its
 * fields it calls back, the page renders again and turns those fields into display rows and group
 * letters. The contact detail is loaded by the page itself, with its own counter that drops
 * answers of openings already left. Search mode, the slide animation and the detail flag are page
 * state, and while the detail is open it stands in place of the header and the list.
 */
import { memo, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppLocalizations, useAppLocalizations } from '../../appLocalizations';
import { AppDialog } from '../../components/dialog_host';
import { CustomSnackbar, MessageType } from '../../components/custom_snackbar';
import { focusView } from '../../components/keyboard_focus';
import { NoRows } from '../../components/list_load';
import { MessageIcon } from '../../components/message_icons';
import { FIELD_LIMITS } from '../../constants/field_limits';
import { UserRepo } from '../../data/repo/user_repo';
import { useBackAction } from '../../navigation/use_back_action';
import { LogoutService } from '../../services/logout_service';
import { APP_FONT_FAMILY, APP_FONT_FAMILY_BOLD, useAppTheme } from '../../theme/theme_settings';
import { showLoadingView } from '../../utils/show_loading_view';
import { useBasePage } from '../base_page_state';
import { ContactListController } from './contact_list_controller';
import { displayedRows, END_OF_RESULT_CODE, groupLetters, isMarkerRow, NO_CONTACT_CODE, rowDisplayName, type GroupLetter } from './contact_format';
import type { Data1 } from './model/contact_detail_model';
import type { Data } from './model/contact_list_model';
import { ContactViewModel } from './services/contact_repo';
import { ContactDetailView } from './widgets/contact_detail_view';

/** What the staff shell calls on the contact tab through its ref. */
export interface ContactPageHandle {
  /** Returns the tab to its list (hides the contact detail). */
  resetPage(): void;
}

export interface ContactPageProps {
  /** Cancels this tab's back-end calls; the shell aborts it with "Cancelled1" when the tab is left. */
  cancelToken: AbortController;
  /** Tells the shell whether its title bar may show: not over the contact detail, whose back arrow leads to the list. */
  tabChildHomeAppBar?(args: { needShowAppBar: boolean }): void;
  /**
   * Arrives as an ordinary prop and is filled by `useImperativeHandle`, so the shell gets
   * `resetPage` and not a view.
   */
  ref?: Ref<ContactPageHandle>;
}

const ORANGE = '#E97118';
/**
 * Milliseconds for either direction of the search bar's slide.
 */
const SLIDE_MS = 300;
/**
 * The image paths are literals because the React Native bundler resolves `require` when it builds
 * the bundle; a path put together at run time would not be found.
 */
const SEARCH_ICON = require('../../../assets/images/contact_page/2x/contact_page_icon_search.png');
const SEARCH_ICON_GREY = require('../../../assets/images/contact_page/contact_page_icon_search_grey.png');
const DEFAULT_PHOTO = require('../../../assets/images/contact_page/contact_page_default_user_profile_image.png');

/** The search guideline shown by the information button. */
function showInformationDialog(): void {
  // Takes the translator from the class and not from the hook, since this is a plain function
  // called from a press and hooks work only while a component renders.
  const t = AppLocalizations.translate;
  void AppDialog.show({
    testID: 'contact-guideline',
    title: t('contact_page_text_contact_searching_guideline'),
    body: '',
    content: (
      <View style={styles.guideline}>
        <Text style={styles.guideHeader}>{t('contact_page_text_contact_searching_guideline_normal_header')}</Text>
        <Text style={styles.guideText}>{t('contact_page_text_contact_searching_guideline_normal_1')}</Text>
        <Text style={styles.guideText}> </Text>
        <Text style={styles.guideHeader}>{t('contact_page_text_contact_searching_guideline_special_header')}</Text>
        <Text style={styles.guideText}>{t('contact_page_text_contact_searching_guideline_special_1')}</Text>
        <Text style={styles.guideExample}>{t('contact_page_text_contact_searching_guideline_special_2')}</Text>
      </View>
    ),
    buttons: [{ label: t('contact_page_text_contact_cancel'), testID: 'contact-guideline-close', color: '#2196F3' }],
  });
}

/** Rows the first frame of a window builds: the ones a phone's screen shows (a row is at least 120 high). */
const ROWS_FIRST_BUILT = 7;

/**
 * One contact row: group letter, photo and three lines. A row is built again only when what it shows
 * changes, not on every change of the page around the list.
 */
const ContactRow = memo(function ContactRow({
  row,
  letter,
  size,
  pageLocale,
  onOpen,
}: {
  row: Data;
  /**
   * Letter and size come as separate plain values, so `memo` compares them by value, and a newly
   * built letter list with the same content does not build the row again.
   */
  letter: string | undefined;
  size: number | undefined;
  pageLocale: string;
  /**
   * Must be the same function from render to render, otherwise the `memo` comparison fails and
   * every row is built again on each page change.
   */
  onOpen(empCode: string | undefined): void;
}) {
  const theme = useAppTheme();
  // Starts false for each mounted row, so the default photo stays until the remote one has loaded,
  // and for good when there is no picture or it fails to load.
  const [photoLoaded, setPhotoLoaded] = useState(false);
  // Joins only the parts that exist: "Courier" and "Linehaul" give "Courier - Linehaul", one of
  // them alone has no dash, and with neither the line is empty.
  const second = [row.positionName, row.division].filter((v) => v !== undefined).join(' - ');
  return (
    <Pressable testID="contact-row" onPress={() => onOpen(row.empCode)} style={styles.row}>
      <View style={styles.letterColumn}>
        {letter && <Text testID="contact-group-letter" style={[styles.letter, { fontSize: size }]}>{letter}</Text>}
      </View>
      <View style={styles.photo}>
        {!photoLoaded && <Image source={DEFAULT_PHOTO} style={styles.photoImage} resizeMode="cover" />}
        {row.pictureUrl ? <Image source={{ uri: row.pictureUrl }} style={styles.photoImage} resizeMode="cover" onLoad={() => setPhotoLoaded(true)} /> : null}
      </View>
      <View style={styles.lines}>
        <Text style={[styles.rowName, { color: theme.textColor }]}>{rowDisplayName(row, pageLocale)}</Text>
        <Text style={styles.rowInfo}>{second}</Text>
        <Text style={styles.rowInfo}>{row.location ?? ''}</Text>
      </View>
    </Pressable>
  );
});

/**
 * The staff directory tab: the own team's colleagues at first, a keyword search, 20 rows per window
 * up to 120, and a colleague's detail in place of the list.
 */
export function ContactPage({ cancelToken, tabChildHomeAppBar, ref }: ContactPageProps) {
  const theme = useAppTheme();
  const { translate } = useAppLocalizations();
  const base = useBasePage();
  // The controller's fields are not React state, so changing them renders nothing. Raising this
  // counter makes the page render and read them again; its value is not used.
  const [, setTick] = useState(0);
  const [isSearchMode, setSearchMode] = useState(false);
  const [isDetailShown, setDetailShown] = useState(false);
  const [searchKeyword, setSearchKeyword] = useState('');
  // Decides which names and group letters are shown, and holds Thai until the stored language has
  // been read. The controller reads the language itself for its requests.
  const [pageLocale, setPageLocale] = useState('th');
  const [contactDetailList, setContactDetailList] = useState<Data1[]>([]);
  // Zero until the header has been laid out, which also makes the slide distance zero for the
  // first frame.
  const [headerWidth, setHeaderWidth] = useState(0);
  const [slide] = useState(() => new Animated.Value(0));
  // Raised by opening and by closing the detail. It is a ref because a change needs no render and
  // a waiting request must be able to read the latest value.
  const detailGeneration = useRef(0);
  // A cancelled search leaves focus on the search button that stands where the field was.
  const searchOpener = useRef<View>(null);
  // Set only by a cancelled search, so the first render, where search mode is off as well, does
  // not pull the focus to the button.
  const backToSearchOpener = useRef(false);
  // Runs after the commit that brought the search button back; during the cancel press itself the
  // button is not mounted and its ref is empty.
  useEffect(() => {
    if (isSearchMode || !backToSearchOpener.current) return;
    backToSearchOpener.current = false;
    focusView(searchOpener);
  }, [isSearchMode]);
  // A dependency of the start effect, so it has to stay the same function: a new one would load
  // the first window again.
  const isMounted = base.isMounted;

  // The initializer runs once, so one controller serves the page for its whole life. Its rows
  // survive opening a detail, and its callbacks are the ones captured at the first render.
  const [controller] = useState(
    () =>
      new ContactListController(
        {
          getContactList: (request, signal) => new ContactViewModel().getContactList(null, request, signal),
          getLocale: () => new UserRepo().getLocale(),
          getStaffId: () => new UserRepo().getStaffId(),
        },
        {
          isMounted,
          changed: () => {
            if (isMounted()) setTick((t) => t + 1);
          },
          showOverlay: (show) => showLoadingView(show),
          showError: (text) => CustomSnackbar.show(text, MessageType.ERROR),
          logout: () => void LogoutService.logoutAction(),
        },
      ),
  );

  // The shell's current cancel token, taken by each call when it starts.
  useEffect(() => controller.setCancelToken(cancelToken), [cancelToken, controller]);

  // Start: the language, the first window and, after the first frame, the usage log.
  useEffect(() => {
    void new UserRepo().getLocale().then((locale) => {
      if (isMounted()) setPageLocale(locale);
    });
    // Empty keywords ask for the own team. The effect above has already handed over the cancel
    // token, since effects run in the order they are declared.
    void controller.loadFirstWindow('');
    const frame = requestAnimationFrame(() => void new ContactViewModel().collectUserInfo());
    // Stops the usage log if the page goes before its first frame. The list load is not stopped
    // here; its answer is ignored through `isMounted`.
    return () => cancelAnimationFrame(frame);
  }, [controller, isMounted]);

  const runSlide = (to: number, done?: () => void) =>
    Animated.timing(slide, { toValue: to, duration: SLIDE_MS, easing: Easing.linear, useNativeDriver: false }).start(done);

  // Clearing the end flag does not notify the page. The state set here causes the render that
  // takes the end row away.
  const openSearch = () => {
    setSearchKeyword('');
    setSearchMode(true);
    controller.clearNoMoreData();
    runSlide(1);
  };
  const submit = () => {
    // An empty field sends nothing; the way back to the own team is the cancel button.
    if (searchKeyword === '') return;
    controller.clearNoMoreData();
    // Nothing else in this handler changes state, so without this the end row would stay until the
    // answer arrives.
    setTick((t) => t + 1);
    void controller.loadFirstWindow(searchKeyword);
  };
  const cancelSearch = () => {
    // Has to be set before search mode is left, because the focus effect reads it as soon as that
    // change is committed.
    backToSearchOpener.current = true;
    setSearchKeyword('');
    setSearchMode(false);
    controller.clearNoMoreData();
    void controller.loadFirstWindow('');
    runSlide(0, () => {
      if (isMounted()) setSearchMode(false);
    });
  };

  // Keeps the shell's latest callback within reach of `closeDetail` and `openDetail` without being
  // their dependency. A shell that passes a new function on each render therefore does not change
  // them, and the rows' tap handler stays stable.
  const showsTitleBar = useRef(tabChildHomeAppBar);
  useEffect(() => {
    showsTitleBar.current = tabChildHomeAppBar;
  });

  const closeDetail = useCallback(() => {
    // Makes the answer of a detail still on its way stale, so it cannot fill the view that is
    // opened next.
    detailGeneration.current += 1;
    setDetailShown(false);
    showsTitleBar.current?.({ needShowAppBar: true });
  }, []);

  const openDetail = useCallback(async (empCode: string | undefined) => {
    // The number is kept in the closure and compared after the await. If the contact was closed or
    // another one opened meanwhile, the two differ and the answer is dropped without a message.
    const generation = ++detailGeneration.current;
    // Emptied before the detail appears, otherwise the previous contact would be visible until the
    // new answer comes.
    setContactDetailList([]);
    setDetailShown(true);
    showsTitleBar.current?.({ needShowAppBar: false });
    const result = await new ContactViewModel().getContactDetail(null, { empCode: empCode ?? '' }, controller.signal);
    if (!isMounted() || generation !== detailGeneration.current) return;
    showLoadingView(true);
    // A failure leaves the records empty and the detail open, so the user returns with the back
    // arrow. A cancelled call gives no message.
    if (result.success) setContactDetailList(result.data ?? []);
    else if (!controller.signal.aborted && result.message !== 'Cancelled') CustomSnackbar.show(result.message, MessageType.ERROR);
    showLoadingView(false);
  }, [controller, isMounted]);

  // Calling it while the list is already shown is harmless: the flag stays false and the shell is
  // told once more that its title bar may show.
  useImperativeHandle(ref, () => ({ resetPage: () => closeDetail() }), [closeDetail]);
  useBackAction(closeDetail, isDetailShown);

  // An arrival at the end is a move of the list that ends there: a repeated event at the same offset
  // (a browser's trailing scroll event) is no new arrival.
  const lastOffset = useRef<number | undefined>(undefined);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // The first event has nothing to compare with and counts as a move. After that a step of less
    // than half a unit does not.
    const moved = lastOffset.current === undefined || Math.abs(contentOffset.y - lastOffset.current) >= 0.5;
    lastOffset.current = contentOffset.y;
    // Content 2400 high in a view of 700 can scroll to 1700, so offsets from 1699 to 1701 count as
    // the end. The tolerance of 1 absorbs fractional offsets. Content that fits the view never
    // counts, so a short list asks for no further window.
    const maxOffset = Math.max(0, contentSize.height - layoutMeasurement.height);
    const atEnd = contentOffset.y >= maxOffset - 1 && contentOffset.y <= maxOffset + 1 && contentSize.height > layoutMeasurement.height;
    if (moved && atEnd) void controller.onReachEnd();
  };

  // Works because the controller puts a new array in place instead of adding to the old one.
  // Appending in place would keep the same reference, and the list would go on showing the old
  // rows.
  const rows = useMemo(
    () => displayedRows(controller.contactList, controller.isNoMoreData, controller.load),
    [controller.contactList, controller.isNoMoreData, controller.load],
  );
  // Runs parallel to `rows`: the entry at an index belongs to the row at that index, and undefined
  // means that the row shows no letter.
  const letters: (GroupLetter | undefined)[] = useMemo(() => groupLetters(rows, pageLocale), [rows, pageLocale]);
  // The rows' tap handler stays the same function, so that a change of the page leaves the rows as built.
  const onOpenRow = useCallback((code: string | undefined) => void openDetail(code), [openDetail]);
  // At 0 the content is shifted right by nine tenths of the header and at 1 it is in place: for a
  // width of 400 it moves from 360 to 0. The search button and the search bar share this value.
  const shift = slide.interpolate({ inputRange: [0, 1], outputRange: [headerWidth * 0.9, 0] });

  const renderRow = ({ item, index }: { item: Data; index: number }) => {
    // The line is drawn above a row, so the first row and the marker rows have none.
    const divider = index > 0 && !isMarkerRow(item) ? <View style={styles.divider} /> : null;
    // Marker rows travel in the same array as contacts and are known only by their code, so both
    // codes are checked before the item is drawn as a contact.
    if (item.empCode === NO_CONTACT_CODE) {
      return (
        <View testID="contact-no-contact" style={styles.noContact}>
          <Text style={[styles.noContactText, { color: theme.textColor }]}>{translate('contact_page_text_contact_no_contact')}</Text>
        </View>
      );
    }
    if (item.empCode === END_OF_RESULT_CODE) {
      return (
        <View testID="contact-end-of-result" style={styles.endRow}>
          <Text style={[styles.endText, { color: theme.textColor }]}>End of Result</Text>
        </View>
      );
    }
    return (
      <View>
        {divider}
        <ContactRow row={item} letter={letters[index]?.letter} size={letters[index]?.size} pageLocale={pageLocale} onOpen={onOpenRow} />
      </View>
    );
  };

  // Opening the detail unmounts the list, so on return it is mounted anew and starts at the top,
  // with the rows the controller still holds.
  return (
    <View testID="page:ContactPage" style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      {isDetailShown ? (
        <ContactDetailView records={contactDetailList} pageLocale={pageLocale} onBack={closeDetail} />
      ) : (
        <>
          <View style={styles.header} onLayout={(e: LayoutChangeEvent) => setHeaderWidth(e.nativeEvent.layout.width)}>
            {!isSearchMode ? (
              <>
                <Text style={[styles.title, { color: theme.textColor }]}>{translate('contact_page_text_contact').toUpperCase()}</Text>
                <Animated.View style={[styles.iconRow, { transform: [{ translateX: shift }] }]}>
                  <Pressable ref={searchOpener} testID="contact-search-open" accessibilityRole="button" accessibilityLabel={translate('app_text_search')} onPress={openSearch} hitSlop={8}>
                    <Image source={SEARCH_ICON} style={styles.searchIcon} />
                  </Pressable>
                </Animated.View>
              </>
            ) : (
              <Animated.View style={[styles.searchBar, { transform: [{ translateX: shift }] }]}>
                <Pressable testID="contact-search-info" accessibilityRole="button" accessibilityLabel={translate('contact_page_text_contact_searching_guideline')} onPress={showInformationDialog} style={styles.infoButton}>
                  <MessageIcon type={MessageType.INFO} size={22} color={theme.textColor} />
                </Pressable>
                <View style={styles.searchBox}>
                  <Image source={SEARCH_ICON_GREY} style={styles.searchIconGrey} />
                  <TextInput
                    testID="contact-search-field"
                    accessibilityLabel={translate('app_text_search')}
                    value={searchKeyword}
                    onChangeText={setSearchKeyword}
                    maxLength={FIELD_LIMITS.keywords}
                    onSubmitEditing={submit}
                    placeholder="Multiple keyword with comma (,) or space"
                    returnKeyType="search"
                    autoFocus
                    style={[styles.searchField, { backgroundColor: theme.backgroundColor, color: theme.textColor }]}
                  />
                </View>
                <Pressable testID="contact-search-cancel" accessibilityRole="button" onPress={cancelSearch} style={styles.cancelButton}>
                  <Text style={styles.cancelText}>{translate('contact_page_text_button_cancel')}</Text>
                </Pressable>
              </Animated.View>
            )}
          </View>
          <FlatList
            testID="contact-list"
            style={styles.list}
            data={rows}
            keyExtractor={(item, index) => `${item.empCode ?? ''}:${index}`}
            renderItem={renderRow}
            ListEmptyComponent={<NoRows load={controller.load} onRetry={() => void controller.retry()} />}
            initialNumToRender={ROWS_FIRST_BUILT}
            onScroll={onScroll}
            scrollEventThrottle={16}
            bounces={false}
            overScrollMode="never"
          />
        </>
      )}
    </View>
  );
}

/**
 * Some values depend on each other. The photo's radius is half its side of 85, and both images lie
 * at the same absolute position so that the loaded one covers the default. The header hides its
 * overflow, which clips the search bar while it slides in. The row's minimum height of 120 is the
 * figure behind `ROWS_FIRST_BUILT`: seven rows fill at least 840.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 10 },
  header: { height: 50, justifyContent: 'center', marginBottom: 10, overflow: 'hidden' },
  title: { fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700', fontSize: 22 },
  iconRow: { position: 'absolute', left: 0, right: 0, top: 10, flexDirection: 'row' },
  searchIcon: { width: 30, height: 30 },
  searchBar: { flexDirection: 'row', alignItems: 'center' },
  infoButton: { width: 36, alignItems: 'center' },
  searchBox: { flex: 1, flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: '#D3D3D3', borderRadius: 20, paddingHorizontal: 8, height: 40 },
  searchIconGrey: { width: 20, height: 20, marginRight: 6 },
  searchField: { flex: 9, fontFamily: APP_FONT_FAMILY, fontSize: 12, height: 36, borderWidth: 0, paddingHorizontal: 6 },
  cancelButton: { width: 60, alignItems: 'center' },
  cancelText: { color: ORANGE, fontFamily: APP_FONT_FAMILY, fontSize: 14 },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 120 },
  letterColumn: { width: 20 },
  letter: { color: ORANGE, fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700' },
  photo: { width: 85, height: 85, borderRadius: 42.5, overflow: 'hidden', marginHorizontal: 10 },
  photoImage: { position: 'absolute', top: 0, left: 0, width: 85, height: 85 },
  lines: { flex: 1 },
  rowName: { fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700', fontSize: 16 },
  rowInfo: { fontFamily: APP_FONT_FAMILY, fontStyle: 'italic', fontSize: 14, color: '#808080' },
  divider: { alignSelf: 'center', height: 0.5, width: '85%', backgroundColor: '#D3D3D3' },
  noContact: { height: 200, alignItems: 'center', justifyContent: 'center' },
  noContactText: { fontFamily: APP_FONT_FAMILY, fontSize: 16 },
  endRow: { paddingVertical: 16, alignItems: 'center' },
  endText: { fontFamily: APP_FONT_FAMILY, fontSize: 14 },
  guideline: { height: 200, marginTop: 12 },
  guideHeader: { fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700', fontSize: 16, color: '#000000' },
  guideText: { fontFamily: APP_FONT_FAMILY, fontSize: 14, color: '#000000' },
  guideExample: { fontFamily: APP_FONT_FAMILY, fontSize: 14, fontStyle: 'italic', color: '#F37024', textAlign: 'center' },
});
