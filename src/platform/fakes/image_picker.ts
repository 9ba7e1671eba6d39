import type { ImagePickerPort, PictureSource } from '../image_picker_port';

/** What the fake picker gives next: a URI, undefined (cancelled) or an error to throw. */
export const imagePickerState: { next: string | undefined | Error; asked: PictureSource[] } = { next: undefined, asked: [] };

export const imagePicker: ImagePickerPort = {
  pickImage: async (source) => {
    imagePickerState.asked.push(source);
    const next = imagePickerState.next;
    if (next instanceof Error) throw next;
    return next;
  },
};

export function reset(): void {
  imagePickerState.next = undefined;
  imagePickerState.asked = [];
}
