/*
 * Picks an image in the browser by clicking a hidden file input and waiting for its change or
 * cancel event. Whichever comes first settles the promise and removes the input from the page.
 */
import type { ImagePickerService, ImagePickerSource, PickedImage } from './types';

export type { ImagePickerService, ImagePickerSource, PickedImage } from './types';

/**
 * The browser's file chooser; "camera" asks the browser for the camera where it has one
 * (phones), else it also opens the chooser.
 */
export const imagePicker: ImagePickerService = {
  pick(source: ImagePickerSource) {
    return new Promise<PickedImage | null>((resolve) => {
      if (typeof document === 'undefined') {
        // Without a DOM there is nothing to open, so the answer is the same as for a cancel.
        resolve(null);
        return;
      }
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const finish = (value: PickedImage | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(value);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) {
          finish(null);
          return;
        }
        // The object URL stays valid until it is revoked or the page unloads. An empty type, which
        // browsers give for an unrecognised file, becomes undefined.
        finish({ path: file.name, uri: URL.createObjectURL(file), name: file.name, mimeType: file.type || undefined, file });
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};
