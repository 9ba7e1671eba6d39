/*
 * Draws one colleague's records as a scrolling column of blocks, each with a back arrow, a photo,
 * the name and position, call and mail buttons and then labelled rows. It fetches nothing: the
 * parent passes in the records and the page language and learns of a close through `onBack`. With
 * no records a single block holding just the arrow is drawn, so the user can leave before an
 * answer comes. Names, the choice of rows and the shown text come from `contact_format`, while
 * presses on numbers and addresses go to `Launch`, whose outcome does not come back to the view.
 */
import { useRef, type Ref } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../../appLocalizations';
import { usePageFocus } from '../../../components/keyboard_focus';
import { APP_FONT_FAMILY, APP_FONT_FAMILY_BOLD, useAppTheme } from '../../../theme/theme_settings';
import { Launch } from '../../../utils/launch';
import { detailName, detailRows, shownValue } from '../contact_format';
import type { Data1 } from '../model/contact_detail_model';

/**
 * Marks row values that carry an action; plain values are grey (#808080).
 */
const ORANGE = '#E97118';
/**
 * Serves twice in the photo: as the source when the record has no `empImg`, and as the placeholder
 * while a remote picture loads.
 */
const DEFAULT_PHOTO = require('../../../../assets/images/contact_page/contact_page_default_user_profile_image.png');
const PHONE_ICON = require('../../../../assets/images/contact_page/contact_page_phone_call.png');
const MAIL_ICON = require('../../../../assets/images/contact_page/contact_page_email.png');

/** The launcher reports its own failures on screen; nothing more to do with them here. */
const call = (number: string | undefined) => void new Launch().launchCaller(number).catch(() => undefined);
/**
 * As with `call`, the `catch` keeps a rejected launch from surfacing as an unhandled rejection,
 * and `void` lets the press handler return at once.
 */
const mail = (address: string | undefined) => void new Launch().launchEmail(address).catch(() => undefined);

export interface ContactDetailViewProps {
  records: readonly Data1[];
  /**
   * Goes to `detailName` and `detailRows` for the record's own texts; the labels come from
   * `translate`, which does not receive it.
   */
  pageLocale: string;
  onBack(): void;
}

/** The back arrow of a detail block (and of the empty view while its answer is awaited). */
function BackButton({ onBack, color, ref }: { onBack(): void; color: string; ref?: Ref<View> }) {
  // `ref` is taken as a plain prop, without `forwardRef`, so this needs a React that hands refs to
  // function components that way.
  const { translate } = useAppLocalizations();
  return (
    <Pressable ref={ref} testID="contact-detail-back" accessibilityRole="button" accessibilityLabel={translate('app_text_back')} onPress={onBack} hitSlop={10} style={styles.back}>
      <Text style={[styles.backGlyph, { color }]}>‹</Text>
    </Pressable>
  );
}

/**
 * One colleague's records, one block each, in place of the contact list. The first back arrow takes the
 * focus as the detail opens and stays the same view while the records are awaited and after they come;
 * closing the detail gives the focus back to the row that opened it.
 */
export function ContactDetailView({ records, pageLocale, onBack }: ContactDetailViewProps) {
  const theme = useAppTheme();
  const { translate } = useAppLocalizations();
  // Attached to block 0 only, so the focus has one target however many records come.
  const firstBack = useRef<View>(null);
  usePageFocus(firstBack);
  // An empty list becomes `[undefined]`, so the map below still yields one block. Blocks are keyed
  // by index: when the list goes from none to, say, two records, block 0 keeps key 0 and React
  // updates its arrow instead of mounting a new one. A key taken from the record would change at
  // that moment and lose the focus.
  const blocks: (Data1 | undefined)[] = records.length === 0 ? [undefined] : [...records];
  // The arrow stays outside the `record ?` test, at the same place in the tree with and without a
  // record; moving it into one branch would remount it when the answer arrives.
  return (
    <ScrollView testID="contact-detail" contentContainerStyle={styles.list}>
      {blocks.map((record, index) => (
        <View key={index} testID={record ? 'contact-detail-block' : undefined}>
          {index > 0 && <View style={styles.blockDivider} />}
          <View style={styles.head}>
            <BackButton ref={index === 0 ? firstBack : undefined} onBack={onBack} color={theme.textColor} />
            {record ? (
              <View style={styles.headCenter}>
                <Image
                  testID="contact-detail-photo"
                  source={record.empImg ? { uri: record.empImg } : DEFAULT_PHOTO}
                  defaultSource={DEFAULT_PHOTO}
                  style={styles.photo}
                />
                <Text style={[styles.name, { color: theme.textColor }]}>{detailName(record, pageLocale)}</Text>
                <Text style={styles.position}>{record.positionName ?? ''}</Text>
                <View style={styles.actions}>
                  <Pressable testID="contact-detail-call" accessibilityRole="button" accessibilityLabel={translate('app_text_call')} onPress={() => call(record.companyPhone)}>
                    <Image source={PHONE_ICON} style={styles.actionIcon} />
                  </Pressable>
                  <Pressable testID="contact-detail-mail" accessibilityRole="button" accessibilityLabel={translate('app_text_email')} onPress={() => mail(record.userEmail)} style={styles.mailIcon}>
                    <Image source={MAIL_ICON} style={styles.actionIcon} />
                  </Pressable>
                </View>
              </View>
            ) : null}
          </View>
          {record ? detailRows(record, pageLocale).map((row, i) => {
            // Decides the colour only. Whether the row can be pressed depends on `onPress` below,
            // so a new kind of action needs a branch there too.
            const tappable = row.action !== undefined;
            // For the screen only: the handlers below take the raw `row.value`, so a substitute
            // text is not what gets dialled or mailed.
            const value = shownValue(row.value);
            // A row with neither action gets `undefined`, and `disabled={!onPress}` then makes it
            // plain text.
            const onPress = row.action === 'call' ? () => call(row.value) : row.action === 'mail' ? () => mail(row.value) : undefined;
            return (
              <View key={row.labelKey}>
                {i > 0 && <View style={styles.divider} />}
                <Pressable testID={`contact-detail-row-${row.labelKey}`} disabled={!onPress} onPress={onPress} style={styles.row}>
                  <Text style={[styles.label, { color: theme.textColor }]}>{translate(row.labelKey)}</Text>
                  <Text style={[styles.value, { color: tappable ? ORANGE : '#808080' }]}>{value}</Text>
                </Pressable>
              </View>
            );
          }) : null}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * `marginRight: 36` on `headCenter` equals the arrow's width, which centres the photo and name on
 * the full row. The photo's radius of 50.5 is half of 101 and makes it round. Change such pairs
 * together.
 */
const styles = StyleSheet.create({
  list: { padding: 10 },
  head: { flexDirection: 'row' },
  back: { width: 36, height: 36, justifyContent: 'center' },
  backGlyph: { fontSize: 34, lineHeight: 36 },
  headCenter: { flex: 1, alignItems: 'center', marginRight: 36 },
  photo: { width: 101, height: 101, borderRadius: 50.5, marginHorizontal: 5, marginVertical: 10 },
  name: { fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700', fontSize: 22, textAlign: 'center' },
  position: { fontFamily: APP_FONT_FAMILY, fontSize: 14, color: '#808080', textAlign: 'center' },
  actions: { flexDirection: 'row', marginVertical: 10 },
  actionIcon: { width: 36, height: 36 },
  mailIcon: { marginLeft: 10 },
  row: { paddingVertical: 8 },
  label: { fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700', fontSize: 14 },
  value: { fontFamily: APP_FONT_FAMILY, fontSize: 14, marginTop: 2 },
  divider: { alignSelf: 'center', height: 0.5, width: '90%', backgroundColor: '#D3D3D3' },
  blockDivider: { height: 1, backgroundColor: '#BDBDBD', marginVertical: 12 },
});
