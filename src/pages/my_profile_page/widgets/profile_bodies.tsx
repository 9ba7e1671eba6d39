/*
 * Draws the two profile bodies, internal and public, and runs the editing of their values. Each
 * body loads its profile into state on mount, and the rows, the edit sheet and the update request
 * all read from that one state. Typing therefore changes the profile at once, and useEditSheet
 * remembers the value at opening so that it can be put back. A save goes through the body's send
 * callback, which calls the portal, shows the outcome and, on success, also writes the non-empty
 * personal values to the user store.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppLocalizations } from '../../../appLocalizations';
import { CustomSnackbar, MessageType } from '../../../components/custom_snackbar';
import { UserRepo } from '../../../data/repo/user_repo';
import { APP_FONT_FAMILY, APP_FONT_FAMILY_BOLD, useAppTheme } from '../../../theme/theme_settings';
import { useBasePage } from '../../base_page_state';
import { updateProfileRequest, type ContactDetailResult } from '../model/my_profile_model';
import { hiredDateText, loadInternalProfile, loadPublicProfile, serviceYearText, type InternalProfile } from '../profile_load';
import { MyProfileViewModel } from '../services/my_profile_repo';
import { useLocalPhoto } from '../use_local_photo';
import { EditSheet, valueAfterClose, type SheetClose, type SheetField } from './edit_sheet';
import { CustomDivider, ProfileHeader } from './profile_header';

const ORANGE = '#F37024';
/**
 * Gives ' - ' for both undefined and the empty string, so an editable row without a value still
 * shows something.
 */
const blankDash = (v: string | undefined) => (v === undefined || v === '' ? ' - ' : v);

/** The name of a profile record in the page's language: first and last name joined by one space. */
export function profileName(record: ContactDetailResult, locale: string): string {
  // Any locale other than 'en' takes the Thai names. The joining space stays when a part is
  // missing: first name 'Ann' without a last name gives 'Ann '.
  return locale === 'en' ? `${record.firstNameEN ?? ''} ${record.lastNameEN ?? ''}` : `${record.firstNameTH ?? ''} ${record.lastNameTH ?? ''}`;
}

/**
 * The key has three uses: translation key of the title, React key, and the end of the value's test
 * ID, so it must be unique within a list. Only rows with a field get an edit button.
 */
interface Row {
  key: string;
  value: string;
  field?: SheetField;
}

/**
 * Puts a divider above each row but the first, and reports an edit press by the row's field; the
 * caller decides what opens.
 */
function ProfileRows({ rows, onEdit }: { rows: Row[]; onEdit(field: SheetField): void }) {
  const theme = useAppTheme();
  const { translate } = useAppLocalizations();
  const { width } = useWindowDimensions();
  return (
    <View style={styles.rows}>
      {rows.map((row, i) => (
        <View key={row.key}>
          {i > 0 && <CustomDivider width={width} color="#D3D3D3" />}
          <View style={styles.row}>
            <View style={styles.titleLine}>
              <Text style={[styles.title, { color: theme.textColor }]}>{translate(row.key)}</Text>
              {row.field && (
                <Pressable
                  testID={`profile-edit-${row.field}`}
                  accessibilityRole="button"
                  // Named with its field: the three edit buttons read the same otherwise.
                  accessibilityLabel={`${translate('my_profile_page_text_edit')} ${translate(row.key)}`}
                  onPress={() => onEdit(row.field!)}
                  style={styles.edit}
                >
                  <Text style={styles.editText}>
                    <Text aria-hidden>✎ </Text>
                    {translate('my_profile_page_text_edit')}
                  </Text>
                </Pressable>
              )}
            </View>
            <Text testID={`profile-value-${row.key}`} style={[styles.value, { color: theme.textColor }]}>{row.value}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

type Values = Record<SheetField, string>;

/** A save on its way: the field, its value at opening, the value sent, and whether its sheet was closed meanwhile. */
interface RunningSave {
  field: SheetField;
  atOpening: string;
  sent: string;
  closed: boolean;
}

/**
 * The edit sheet's state of a profile: which field is open with its value at opening, the armed
 * check, and the close rule (only a successful save keeps the typed value). A sheet closed while its
 * save runs leaves the value to that save: a success keeps the value sent, a failure puts back the
 * value at opening.
 */
function useEditSheet(values: Values, setValue: (field: SheetField, text: string) => void, send: () => Promise<boolean>) {
  const [open, setOpen] = useState<{ field: SheetField; atOpening: string } | undefined>(undefined);
  const [armed, setArmed] = useState(false);
  // A ref and not state: close and the save still waiting for its answer must see the same object
  // at once, whichever render their closures come from.
  const running = useRef<RunningSave | undefined>(undefined);
  const edit = (field: SheetField) => {
    // Typing overwrites the live value, so the one at opening is copied here for a later cancel.
    setOpen({ field, atOpening: values[field] });
    // A successful save disarms the check, so each opening has to arm it again.
    setArmed(true);
  };
  const close = (how: SheetClose) => {
    // With no sheet open there is nothing to put back, so a repeated close does nothing.
    if (!open) return;
    // Marks the running job and leaves the value alone, since the answer is not known yet. With
    // 'A' at opening and 'B' sent, the row goes on showing 'B' until the save ends; success keeps
    // 'B' and failure brings back 'A'.
    if (running.current?.field === open.field) running.current.closed = true;
    else setValue(open.field, valueAfterClose(how, open.atOpening, values[open.field]));
    setOpen(undefined);
  };
  const save = async () => {
    if (!open) return;
    // Field and values are copied before the wait, because by the time the answer comes the sheet
    // may be closed, or open on another field.
    const job: RunningSave = { field: open.field, atOpening: open.atOpening, sent: values[open.field], closed: false };
    running.current = job;
    // Clears the ref only if it still holds this job; a newer save may have replaced it and must
    // stay marked as running.
    const ok = await send().finally(() => {
      if (running.current === job) running.current = undefined;
    });
    // Writes the value that was sent, not the current one, so text typed during the wait is
    // dropped in favour of what the portal accepted. After a failure with the sheet still open
    // neither branch runs, and the typed text stays there for another try.
    if (ok) setValue(job.field, job.sent);
    else if (job.closed) setValue(job.field, job.atOpening);
    // If this sheet was closed during the save, the one open now may belong to another field, so
    // it is left alone.
    if (ok && !job.closed) {
      setOpen(undefined);
      setArmed(false);
    }
  };
  const sheet = open ? (
    <EditSheet
      field={open.field}
      value={values[open.field]}
      armed={armed}
      onChange={(text) => setValue(open.field, text)}
      onDismiss={close}
      onSave={save}
    />
  ) : null;
  return { edit, sheet };
}

/** Sends the update and shows its outcome; true when it succeeded. */
async function sendUpdate(request: ReturnType<typeof updateProfileRequest>): Promise<boolean> {
  // The message is shown for both outcomes; only its type differs. The returned flag is what
  // decides whether the typed value is kept.
  const result = await new MyProfileViewModel().onUpdateProfile(request);
  CustomSnackbar.show(result.message, result.success ? MessageType.SUCCESS : MessageType.ERROR);
  return result.success;
}

/** The staff member's profile: photo, name, position and eight rows, three of them editable. */
export function ProfileInternalFromMyProfile() {
  const theme = useAppTheme();
  const { isMounted } = useBasePage();
  // With true as the second argument, a missing stored file leaves the picture on screen as it is.
  const { photo, setPhoto, version } = useLocalPhoto(isMounted, true);
  const [profile, setProfile] = useState<InternalProfile | undefined>(undefined);

  useEffect(() => {
    void loadInternalProfile().then((p) => {
      // The load may finish after the page is gone, so the state is set only while it is mounted.
      if (isMounted()) setProfile(p);
    });
  }, [isMounted]);

  const values: Values = { phone: profile?.personalPhone ?? '', companyPhone: profile?.companyPhone ?? '', email: profile?.personalEmail ?? '' };
  // The open field's text goes straight into the profile, so the row behind the sheet changes with
  // each key press. Before the profile has loaded, p is undefined and stays so.
  const setValue = (field: SheetField, text: string) =>
    setProfile((p) => p && (field === 'phone' ? { ...p, personalPhone: text } : field === 'companyPhone' ? { ...p, companyPhone: text } : { ...p, personalEmail: text }));
  // This callback and the values above come from the same render, so the request carries the text
  // that useEditSheet records as sent.
  const { edit, sheet } = useEditSheet(values, setValue, async () => {
    if (!profile) return false;
    // Phones are shown with dashes but sent and stored without them: '081-234-5678' becomes
    // '0812345678'. The request carries all three editable values, whichever one was edited.
    const phone = profile.personalPhone.replace(/-/g, '');
    const ok = await sendUpdate(updateProfileRequest(profile.staffId, phone, profile.personalEmail, profile.companyPhone.replace(/-/g, '')));
    if (ok) {
      const users = new UserRepo();
      // An empty value is not written, so the user store then keeps what it had.
      if (profile.personalEmail) await users.setPersonalEmail(profile.personalEmail);
      if (phone) await users.setPersonalPhone(phone);
    }
    return ok;
  });

  // Must stay below the hooks, which have to run in the same order on each render.
  if (!profile) return <View style={{ flex: 1, backgroundColor: theme.backgroundColor }} />;
  const locale = profile.locale;
  // Each record gets its own header and rows, but the editable values and the sheet belong to the
  // profile as a whole, so an edit shows in every block.
  return (
    <ScrollView testID="profile-internal" style={{ flex: 1, backgroundColor: theme.backgroundColor }}>
      {profile.records.map((record, i) => (
        <View key={i}>
          {i > 0 && <View style={styles.blockDivider} />}
          <ProfileHeader actions={{ photo, setPhoto, internal: true }} version={version} name={profileName(record, locale)} position={record.positionName ?? ''} textColor={theme.textColor} />
          <ProfileRows
            onEdit={edit}
            rows={[
              { key: 'my_profile_page_text_staff_id', value: blankDash(profile.staffId) },
              { key: 'my_profile_page_text_department', value: record.department ?? '' },
              { key: 'my_profile_page_text_start_working_date', value: hiredDateText(profile.hiredDate, locale) },
              { key: 'my_profile_page_text_service_year', value: serviceYearText(profile.serviceYear) },
              { key: 'my_profile_page_text_company_phone_number', value: blankDash(profile.companyPhone), field: 'companyPhone' },
              { key: 'my_profile_page_text_company_email', value: record.userEmail ?? '' },
              { key: 'my_profile_page_text_personal_phone_number', value: blankDash(profile.personalPhone), field: 'phone' },
              { key: 'my_profile_page_text_personal_email', value: blankDash(profile.personalEmail), field: 'email' },
            ]}
          />
        </View>
      ))}
      {sheet}
    </ScrollView>
  );
}

/** The public user's profile: photo, the stored name and the personal e-mail, which can be edited. */
export function ProfilePublicFromMyProfile() {
  const theme = useAppTheme();
  const { isMounted } = useBasePage();
  const { photo, setPhoto, version } = useLocalPhoto(isMounted, true);
  const [profile, setProfile] = useState<Awaited<ReturnType<typeof loadPublicProfile>> | undefined>(undefined);

  useEffect(() => {
    void loadPublicProfile().then((p) => {
      if (isMounted()) setProfile(p);
    });
  }, [isMounted]);

  // Only the e-mail exists here; the phones are filled with empty strings because Values requires
  // all three fields.
  const values: Values = { phone: '', companyPhone: '', email: profile?.personalEmail ?? '' };
  const setValue = (field: SheetField, text: string) => {
    if (field === 'email') setProfile((p) => p && { ...p, personalEmail: text });
  };
  const { edit, sheet } = useEditSheet(values, setValue, async () => {
    if (!profile) return false;
    // The staff id and both phones go out as empty strings; the e-mail is the third argument.
    const ok = await sendUpdate(updateProfileRequest('', '', profile.personalEmail, ''));
    if (ok && profile.personalEmail) await new UserRepo().setPersonalEmail(profile.personalEmail);
    return ok;
  });

  if (!profile) return <View style={{ flex: 1, backgroundColor: theme.backgroundColor }} />;
  return (
    <ScrollView testID="profile-public" style={{ flex: 1, backgroundColor: theme.backgroundColor }}>
      {profile.records.map((record, i) => (
        <View key={i}>
          <ProfileHeader actions={{ photo, setPhoto, internal: false }} version={version} name={profileName(record, profile.locale)} position={record.positionName ?? ''} textColor={theme.textColor} />
          <ProfileRows onEdit={edit} rows={[{ key: 'my_profile_page_text_personal_email', value: blankDash(profile.personalEmail), field: 'email' }]} />
        </View>
      ))}
      {sheet}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  rows: { paddingHorizontal: 16 },
  row: { paddingVertical: 10 },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700', fontSize: 14 },
  edit: { flexDirection: 'row', alignItems: 'center' },
  editText: { color: ORANGE, fontFamily: APP_FONT_FAMILY, fontSize: 12 },
  value: { fontFamily: APP_FONT_FAMILY, fontSize: 14, marginTop: 4 },
  blockDivider: { height: 1, backgroundColor: '#D3D3D3', marginVertical: 8 },
});
