import type { ImagePickerPort, PictureSource } from './image_picker_port';

export type { ImagePickerPort, PictureSource };

/**
 * A file chooser for pictures; "camera" asks the browser for its camera where it offers one.
 * Gives a blob URI of the chosen file, or undefined when the chooser was closed without a choice.
 */
export const imagePicker: ImagePickerPort = {
  pickImage: (source) =>
    new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const finish = (uri: string | undefined) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(uri);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? URL.createObjectURL(file) : undefined);
      });
      input.addEventListener('cancel', () => finish(undefined));
      document.body.appendChild(input);
      input.click();
    }),
};
