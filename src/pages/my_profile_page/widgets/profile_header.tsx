/*
 * Draws the profile header and runs the dialog behind its camera badge, where a photo is taken,
 * picked or removed. The header owns no photo state: it gets a PhotoActions object, shows its
 * photo and passes it on to the dialog, whose choices report a new picture through setPhoto. The
 * files themselves are handled by the image services. A finished choice ends in
 * AppDialog.closeAll, while an early return leaves the dialog open for another try.
 */
import { Image, Pressable, StyleSheet, Text, useColorScheme, useWindowDimensions, View } from 'react-native';

import { AppLocalizations } from '../../../appLocalizations';
import { AppDialog } from '../../../components/dialog_host';
import { CustomSnackbar, MessageType } from '../../../components/custom_snackbar';
import { imagePicker, type PictureSource } from '../../../platform/image_picker';
import { LocalImageService } from '../../../services/local_image_service';
import { APP_FONT_FAMILY, APP_FONT_FAMILY_BOLD } from '../../../theme/theme_settings';
import { Common } from '../../../utils/common';

const DEFAULT_PHOTO = require('../../../../assets/images/my_profile_page/my_profile_page_default_user_profile_image.png');
const CAMERA_BADGE = require('../../../../assets/images/my_profile_page/my_profile_page_icon_camera.png');
/**
 * The keys also type the dialog's choices and end their test IDs, so renaming one changes all
 * three.
 */
const CHOICE_ICONS = {
  Camera: require('../../../../assets/images/my_profile_page/my_profile_page_icon_camera_orange.png'),
  Gallery: require('../../../../assets/images/my_profile_page/my_profile_page_icon_album.png'),
  Delete: require('../../../../assets/images/my_profile_page/my_profile_page_icon_delete.png'),
};

/** A centred line 0.5 high and (width − 70) wide. */
export function CustomDivider({ width, color }: { width: number; color: string }) {
  // A width of 390 gives a line of 320; below 70 the result is held at 0, so the style never gets
  // a negative width.
  return <View style={{ alignSelf: 'center', height: 0.5, width: Math.max(0, width - 70), backgroundColor: color }} />;
}

export interface PhotoActions {
  /**
   * Undefined means there is no picture to show: the header then draws the default image, and
   * removal is refused.
   */
  photo: string | undefined;
  setPhoto(uri: string | undefined): void;
  /** The internal profile re-reads the stored photo after a cancelled pick; the public one does not. */
  internal: boolean;
}

/** Takes or picks a picture and stores it as the profile photo; a refused picker leaves the dialog open. */
async function getImage(source: PictureSource, actions: PhotoActions): Promise<void> {
  let picked: string | undefined;
  try {
    picked = await imagePicker.pickImage(source);
  } catch (e) {
    console.log('The picture could not be taken', e);
    return;
  }
  // The picture is shown before it is stored, so the header changes without waiting for the file.
  if (picked) actions.setPhoto(picked);
  // A cancelled pick gives no path. The public profile then goes straight to closing, while the
  // internal one still makes the store call, with undefined.
  if (picked || actions.internal) {
    try {
      await Common.saveLocalImageService(picked);
    } catch (e) {
      console.log('The picture could not be stored', e);
      // When storing fails, the internal profile keeps the dialog open; the public one goes on and
      // closes it.
      if (actions.internal) return;
    }
  }
  AppDialog.closeAll();
}

/** Asks before removing the stored photo; without a photo says there is none. */
function removePhoto(actions: PhotoActions): void {
  const t = AppLocalizations.translate;
  // Tests the photo held in actions when the dialog was opened, not the file on disk. A picture
  // picked later counts once the dialog is opened again.
  if (!actions.photo) {
    CustomSnackbar.show(t('my_profile_page_dialog_text_no_profile_picture_for_delete'), MessageType.ERROR);
    return;
  }
  // The confirmation opens while the photo dialog is still there, which is why confirming ends by
  // closing all dialogs and not just this one.
  void AppDialog.show({
    testID: 'profile-photo-delete-confirm',
    title: t('my_profile_page_dialog_text_delete_profile_picture'),
    body: `${t('my_profile_page_dialog_text_delete_permanently')}\n${t('my_profile_page_dialog_text_delete_confirmation')}`,
    buttons: [
      { label: t('my_profile_page_dialog_text_cancel'), testID: 'profile-photo-delete-cancel' },
      {
        label: t('my_profile_page_dialog_text_confirm'),
        testID: 'profile-photo-delete-ok',
        onPress: () => {
          void (async () => {
            // The order matters: the file is deleted first, then the header gets whatever picture
            // deleteImage hands back, or undefined for the default image, and only then do the
            // dialogs close.
            const left = await new LocalImageService().deleteImage();
            actions.setPhoto(left ? await left.displayUri() : undefined);
            AppDialog.closeAll();
          })();
        },
      },
    ],
  });
}

/** The photo dialog: camera, gallery or removal; only its close icon or a choice closes it. */
export function imageAlertDialog(actions: PhotoActions, width: number): void {
  // Runs from a press handler, where hooks cannot be called, so the translation comes from the
  // static function and the window width as a parameter.
  const t = AppLocalizations.translate;
  // Each entry holds the icon and test ID name, the translation key of the label, and the action.
  // The picks are started without waiting; getImage closes the dialog itself when it is done.
  const choices: [keyof typeof CHOICE_ICONS, string, () => void][] = [
    ['Camera', 'my_profile_page_dialog_text_camera', () => void getImage('camera', actions)],
    ['Gallery', 'my_profile_page_dialog_text_album', () => void getImage('gallery', actions)],
    ['Delete', 'my_profile_page_dialog_text_delete', () => removePhoto(actions)],
  ];
  void AppDialog.show({
    testID: 'profile-photo-dialog',
    title: t('my_profile_page_dialog_text_select_picture'),
    body: '',
    barrierDismissible: false,
    buttons: [],
    titleEnd: (
      <Pressable testID="profile-photo-close" accessibilityRole="button" accessibilityLabel={t('app_text_close')} onPress={() => AppDialog.closeAll()} style={styles.close}>
        <Text style={styles.closeGlyph}>✕</Text>
      </Pressable>
    ),
    content: (
      <View>
        <CustomDivider width={width} color="#555555" />
        <View style={styles.choices}>
          {choices.map(([name, key, run]) => (
            <Pressable key={name} testID={`profile-photo-${name}`} accessibilityRole="button" onPress={run} style={styles.choice}>
              <Image source={CHOICE_ICONS[name]} style={styles.choiceIcon} />
              <Text style={styles.choiceLabel}>{t(key)}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    ),
  });
}

/** The profile's header: the round photo with its camera badge, the name and the position. */
export function ProfileHeader({ actions, name, position, textColor, version }: { actions: PhotoActions; name: string; position: string; textColor: string; version: number }) {
  const dark = useColorScheme() === 'dark';
  const { width } = useWindowDimensions();
  // The image is keyed by version, so a newly stored photo mounts a fresh Image even when its URI
  // is the same as before.
  return (
    <View style={styles.header}>
      <View>
        <Image
          key={version}
          testID="profile-photo"
          source={actions.photo ? { uri: actions.photo } : DEFAULT_PHOTO}
          resizeMode="cover"
          style={[styles.photo, dark && styles.photoRing]}
        />
        <Pressable testID="profile-photo-badge" accessibilityRole="button" accessibilityLabel={AppLocalizations.translate('my_profile_page_dialog_text_select_picture')} onPress={() => imageAlertDialog(actions, width)} style={styles.badge}>
          <Image source={CAMERA_BADGE} style={styles.badgeIcon} />
        </Pressable>
      </View>
      <Text testID="profile-name" style={[styles.name, { color: textColor }]}>{name}</Text>
      <Text style={[styles.position, { color: textColor }]}>{position}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingVertical: 16 },
  photo: { width: 120, height: 120, borderRadius: 60 },
  photoRing: { borderWidth: 3, borderColor: '#FFFFFF' },
  badge: { position: 'absolute', right: 0, bottom: 0, width: 34, height: 34, borderRadius: 17, backgroundColor: '#616161', alignItems: 'center', justifyContent: 'center' },
  badgeIcon: { width: 22, height: 22 },
  name: { fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700', fontSize: 20, marginTop: 8 },
  position: { fontFamily: APP_FONT_FAMILY, fontSize: 14 },
  close: { padding: 4 },
  closeGlyph: { fontSize: 18, color: '#000000' },
  choices: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 16 },
  choice: { alignItems: 'center', padding: 8 },
  choiceIcon: { width: 40, height: 40 },
  choiceLabel: { fontFamily: APP_FONT_FAMILY, fontSize: 12, color: '#000000', marginTop: 4 },
});
