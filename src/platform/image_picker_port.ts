/** Where a picture comes from. */
export type PictureSource = 'camera' | 'gallery';

/**
 * One picture from the camera (rear lens) or the gallery: its URI (a file path on phones, a blob or
 * data URI in the browser), or undefined when the user cancelled. A refused permission or a device
 * without a camera throws.
 */
export interface ImagePickerPort {
  pickImage(source: PictureSource): Promise<string | undefined>;
}
