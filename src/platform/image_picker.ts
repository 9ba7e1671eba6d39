/*
 * Picks one picture through expo-image-picker: permission for the chosen source comes first, then
 * the camera or the gallery opens, and the first asset's URI is the result.
 */
import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerPort, PictureSource } from './image_picker_port';

export type { ImagePickerPort, PictureSource };

async function ensurePermission(source: PictureSource): Promise<void> {
  const answer = source === 'camera' ? await ImagePicker.requestCameraPermissionsAsync() : await ImagePicker.requestMediaLibraryPermissionsAsync();
  // Throwing here rejects pickImage before a picker opens, which keeps a refusal apart from a
  // cancel, which gives undefined.
  if (!answer.granted) throw new Error(`No permission for the ${source}`);
}

export const imagePicker: ImagePickerPort = {
  pickImage: async (source) => {
    await ensurePermission(source);
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], cameraType: ImagePicker.CameraType.back, quality: 1 };
    const result = source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
    return result.canceled ? undefined : result.assets[0]?.uri;
  },
};
