/*
 * Lets the user choose an image through a temporary hidden file input, which is removed again on
 * either outcome. The promise resolves from the input's change or cancel event.
 */
import type { ImagePickerPort } from './types';

// The browser: a file input limited to images; closing its dialog picks nothing.
export const imagePicker: ImagePickerPort = {
  pickFromGallery() {
    return new Promise((resolve) => {
      if (typeof document === 'undefined') {
        resolve(undefined);
        return;
      }
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      const done = () => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (!file) {
          resolve(undefined);
          return;
        }
        // Gives the page an address to draw from, while the upload uses the File itself.
        const uri = URL.createObjectURL(file);
        // An unknown type is "" in browsers and becomes undefined.
        resolve({ uri, name: file.name, file: (name) => ({ blob: file, name, type: file.type || undefined }) });
      });
      input.addEventListener('cancel', () => {
        done();
        resolve(undefined);
      });
      document.body.appendChild(input);
      input.click();
    });
  },
};
