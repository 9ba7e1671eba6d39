import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../../appLocalizations';
import { APP_FONT_FAMILY, APP_FONT_FAMILY_BOLD, useAppTheme } from '../../../theme/theme_settings';
import { Launch } from '../../../utils/launch';
import { detailName, detailRows, shownValue } from '../contact_format';
import type { Data1 } from '../model/contact_detail_model';

const ORANGE = '#E97118';
const DEFAULT_PHOTO = require('../../../../assets/images/contact_page/contact_page_default_user_profile_image.png');
const PHONE_ICON = require('../../../../assets/images/contact_page/contact_page_phone_call.png');
const MAIL_ICON = require('../../../../assets/images/contact_page/contact_page_email.png');

/** The launcher reports its own failures on screen; nothing more to do with them here. */
const call = (number: string | undefined) => void new Launch().launchCaller(number).catch(() => undefined);
const mail = (address: string | undefined) => void new Launch().launchEmail(address).catch(() => undefined);

export interface ContactDetailViewProps {
  records: readonly Data1[];
  pageLocale: string;
  onBack(): void;
}

/** The back arrow of a detail block (and of the empty view while its answer is awaited). */
function BackButton({ onBack, color }: { onBack(): void; color: string }) {
  const { translate } = useAppLocalizations();
  return (
    <Pressable testID="contact-detail-back" accessibilityRole="button" accessibilityLabel={translate('app_text_back')} onPress={onBack} hitSlop={10} style={styles.back}>
      <Text style={[styles.backGlyph, { color }]}>‹</Text>
    </Pressable>
  );
}

/** One colleague's records, one block each, in place of the contact list. */
export function ContactDetailView({ records, pageLocale, onBack }: ContactDetailViewProps) {
  const theme = useAppTheme();
  const { translate } = useAppLocalizations();
  if (records.length === 0) {
    return (
      <View testID="contact-detail" style={styles.empty}>
        <BackButton onBack={onBack} color={theme.textColor} />
      </View>
    );
  }
  return (
    <ScrollView testID="contact-detail" contentContainerStyle={styles.list}>
      {records.map((record, index) => (
        <View key={index} testID="contact-detail-block">
          {index > 0 && <View style={styles.blockDivider} />}
          <View style={styles.head}>
            <BackButton onBack={onBack} color={theme.textColor} />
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
          </View>
          {detailRows(record, pageLocale).map((row, i) => {
            const tappable = row.action !== undefined;
            const value = shownValue(row.value);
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
          })}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, padding: 10 },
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
