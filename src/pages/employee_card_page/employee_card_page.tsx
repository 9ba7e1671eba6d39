/*
 * Draws the user's own employee card and, below a wave band, the access history. Two plain async
 * functions do the data work: `loadInitUserData` starts from the stored session and lets the
 * contact record override it, and `loadHistoryData` refreshes the stored history and then reads it
 * back. The card and the history each start their own loader from an effect and keep the result in
 * local state, so a slow or failed answer for one does not hold up the other.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useColorScheme, useWindowDimensions, View } from 'react-native';

import { useAppLocalizations } from '../../appLocalizations';
import { CurvePainter } from '../../components/curve_painter';
import { DatabaseUserHistoryRepo } from '../../data/repo/database_user_history_repo';
import { UserRepo } from '../../data/repo/user_repo';
import { useBackAction } from '../../navigation/use_back_action';
import { APP_FONT_FAMILY, APP_FONT_FAMILY_BOLD, useAppTheme } from '../../theme/theme_settings';
import { useBasePage } from '../base_page_state';
import { shownValue } from '../contact_page/contact_format';
import { useLocalPhoto } from '../my_profile_page/use_local_photo';
import { groupHistory, type ViewHistoryUser } from './employee_card_history';
import { EmployeeCardViewModel } from './services/employee_card_repo';

const BACKGROUND = require('../../../assets/images/employee_card_page/employee_card_page_profile_background.png');
const LOGO = require('../../../assets/images/employee_card_page/employee_card_page_tavrel_white.png');
const DEFAULT_PHOTO = require('../../../assets/images/employee_card_page/employee_card_page_default_user_profile_image.png');

/**
 * The fields are optional because the card first renders from `{}`, before the loader is done, and
 * because a contact record may lack some of them.
 */
export interface CardValues {
  name?: string;
  department?: string;
  staffId?: string;
  position?: string;
  email?: string;
}

/**
 * The card's values: the session record's, replaced by the own contact record when that call
 * succeeds with one (the staff id always the stored one; the e-mail "-" without a record).
 */
export async function loadInitUserData(): Promise<CardValues> {
  const users = new UserRepo();
  const language = await users.getLocale();
  // Anything but "th", an empty language included, selects the English name.
  const th = language === 'th';
  // Read before the call, since these values are the fallback and the staff id is also what the
  // request asks for. The department has one stored form, used for both languages.
  const values: CardValues = {
    name: th ? await users.getAppBarUsernameTh() : await users.getAppBarUsernameEn(),
    department: await users.getAppBarDepartmentEn(),
    position: await users.getAppBarPosition(),
    staffId: await users.getStaffId(),
    email: '-',
  };
  // The controller is not kept, so the request cannot be cancelled from here; the component checks
  // `isMounted` when the values arrive. A missing staff id is sent as an empty code.
  const result = await new EmployeeCardViewModel().getContactDetail(null, { empCode: values.staffId ?? '' }, new AbortController().signal);
  // A failed call, a success without a list and an empty list (`[][0]` is `undefined`) all end
  // without a record. Of several records the first counts.
  const record = result.success ? result.data?.[0] : undefined;
  // The record replaces these four values as a set, not field by field: if it has no `department`,
  // the card shows "-" even when the session holds "IT".
  if (record) {
    values.email = record.userEmail;
    values.name = th ? `${record.firstNameTH ?? ''} ${record.lastNameTH ?? ''}` : `${record.firstNameEN ?? ''} ${record.lastNameEN ?? ''}`;
    values.department = record.department;
    values.position = record.positionName;
  }
  return values;
}

/** Fetches the history (its outcome aside), then gives the stored entries of the last 30 days, grouped by day. */
export async function loadHistoryData(): Promise<ViewHistoryUser[]> {
  // Has to finish before the read below, or the new entries would be missing from the rows. A
  // failure reported in the result is passed over and the stored entries are shown, but a
  // rejection here would skip the read.
  await new EmployeeCardViewModel().getHistory();
  return groupHistory(await new DatabaseUserHistoryRepo().getPastDays());
}

/** The card: photo, name, position, staff id, department and e-mail. */
function ProfileInfoFromEmployeeCard() {
  const theme = useAppTheme();
  const { translate } = useAppLocalizations();
  const { isMounted } = useBasePage();
  // `version` is the photo's key, so a change of it mounts a new `Image` instead of keeping one
  // that may still show the earlier picture under the same URI.
  const { photo, version } = useLocalPhoto(isMounted, false);
  const [values, setValues] = useState<CardValues>({});
  const { width } = useWindowDimensions();

  // `isMounted` is asked when the values arrive, not when the load starts, because the user may
  // have left the tab in between. The load runs again only if the function's identity changes.
  useEffect(() => {
    void loadInitUserData().then((v) => {
      if (isMounted()) setValues(v);
    });
  }, [isMounted]);

  // The first item of a pair is the translation key, the React key and the end of the testID at
  // once, so it must be distinct, and renaming it also affects the tests.
  const rows: [string, string | undefined][] = [
    ['employee_card_page_text_id_title', values.staffId],
    ['employee_card_page_text_department', values.department],
    ['employee_card_page_text_email', values.email],
  ];
  // Trimming comes first so that the " " built from a record without name parts reaches
  // `shownValue` as an empty string; `undefined` passes straight through.
  const trimmed = (v: string | undefined) => shownValue(v?.trim());
  return (
    <View testID="employee-card">
      <View style={[styles.header, { backgroundColor: theme.appBarColor }]}>
        <Image source={BACKGROUND} resizeMode="cover" style={styles.background} />
        <View style={StyleSheet.absoluteFill}>
          <CurvePainter width={width} height={170} />
        </View>
        <Image source={LOGO} resizeMode="contain" style={styles.logo} />
        <View style={styles.photoRim}>
          <Image key={version} testID="employee-card-photo" source={photo ? { uri: photo } : DEFAULT_PHOTO} resizeMode="cover" style={styles.photo} />
        </View>
      </View>
      <View style={[styles.band, { backgroundColor: theme.newsListBackgroundColor }]}>
        <Text testID="employee-card-name" style={[styles.name, { color: theme.textColor }]}>{trimmed(values.name)}</Text>
        <Text style={[styles.position, { color: theme.textColor }]}>{trimmed(values.position)}</Text>
      </View>
      {rows.map(([key, value]) => (
        <View key={key} style={styles.infoRow}>
          <Text style={[styles.infoLabel, { color: theme.textColor }]}>{translate(key)}</Text>
          <Text style={[styles.infoColon, { color: theme.textColor }]}>:</Text>
          <Text testID={`employee-card-${key}`} style={[styles.infoValue, { color: theme.textColor }]}>{trimmed(value)}</Text>
        </View>
      ))}
    </View>
  );
}

/** The wave band between the card and the history. */
function ProfileDividerFromEmployeeCard() {
  // The height of 30 given to the painter matches `dividerBand`, which clips the picture to the
  // same strip.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.dividerBand}>
      <Image source={BACKGROUND} resizeMode="cover" style={styles.background} />
      <CurvePainter width={width} height={30} />
    </View>
  );
}

/** The user's access history of the last 30 days, one band per day. */
function ProfileHistoryFromEmployeeCard() {
  const theme = useAppTheme();
  const { translate } = useAppLocalizations();
  // Only the title follows the system's dark setting; the day bands and lines take their colours
  // from the app theme, apart from the white day text.
  const dark = useColorScheme() === 'dark';
  const { isMounted } = useBasePage();
  // The title is itself a row, so while loading, or with no entries, the section draws no text at
  // all.
  const [rows, setRows] = useState<ViewHistoryUser[]>([]);

  useEffect(() => {
    void loadHistoryData().then((r) => {
      if (isMounted()) setRows(r);
    });
  }, [isMounted]);

  // Id "-999" is that of `HISTORY_HEADER`, so the two must change together. `row.day` can serve as
  // the key because `groupHistory` makes one row per day.
  return (
    <View testID="employee-card-history">
      {rows.map((row) =>
        row.id === '-999' ? (
          <Text key="header" style={[styles.historyTitle, { color: dark ? '#FFFFFF' : '#000000' }]}>
            {translate('employee_card_page_text_history')}
            <Text style={styles.historyPast}>{` (${translate('employee_card_page_text_past_30_days')})`}</Text>
          </Text>
        ) : (
          <View key={row.day} testID="employee-card-history-day">
            <View style={[styles.dayBand, { backgroundColor: theme.appBarColor }]}>
              <Text style={styles.dayText}>{row.day}</Text>
            </View>
            <View style={[styles.dayLines, { backgroundColor: theme.backgroundColor }]}>
              <Text style={[styles.linesText, { color: theme.textColor }]}>{row.lines}</Text>
            </View>
          </View>
        ),
      )}
    </View>
  );
}

/** The "me" tab of the staff shell: the employee card and the access history. */
export function EmployeeCardPage() {
  const theme = useAppTheme();
  // A back request on this tab does nothing.
  useBackAction(() => undefined);
  return (
    <ScrollView testID="page:EmployeeCardPage" style={{ flex: 1, backgroundColor: theme.backgroundColor }} bounces={false} overScrollMode="never">
      <ProfileInfoFromEmployeeCard />
      <ProfileDividerFromEmployeeCard />
      <ProfileHistoryFromEmployeeCard />
    </ScrollView>
  );
}

/**
 * The 90-wide photo centred in the 100-wide white disc leaves a white ring of 5 around its orange
 * border. The header's 170 must match the height given to `CurvePainter`. `dayLines` moves up 10
 * over the 35-high day band, which leaves 25 of it in view.
 */
const styles = StyleSheet.create({
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  header: { height: 170, alignItems: 'center', overflow: 'hidden' },
  logo: { height: 40, width: 160, marginVertical: 10 },
  photoRim: { width: 100, height: 100, borderRadius: 50, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  photo: { width: 90, height: 90, borderRadius: 45, borderWidth: 5, borderColor: '#F37024' },
  band: { height: 70, justifyContent: 'center', alignItems: 'center' },
  name: { fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700', fontSize: 22 },
  position: { fontFamily: APP_FONT_FAMILY, fontSize: 16 },
  infoRow: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 6 },
  infoLabel: { flex: 4, fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700', fontSize: 14 },
  infoColon: { flex: 1, textAlign: 'center', fontSize: 14 },
  infoValue: { flex: 8, fontFamily: APP_FONT_FAMILY, fontSize: 14 },
  dividerBand: { height: 30, marginVertical: 5, overflow: 'hidden' },
  historyTitle: { fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700', fontSize: 16, paddingHorizontal: 16, paddingVertical: 8 },
  historyPast: { fontFamily: APP_FONT_FAMILY, fontWeight: '400', fontSize: 14 },
  dayBand: { paddingHorizontal: 16, paddingTop: 4, height: 35 },
  dayText: { color: '#FFFFFF', fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700', fontSize: 14 },
  dayLines: { marginTop: -10, paddingHorizontal: 16, paddingVertical: 8 },
  linesText: { fontFamily: APP_FONT_FAMILY, fontSize: 14 },
});
