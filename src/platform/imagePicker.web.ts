import { DEFAULT_PHOTO_NAME, DEFAULT_PHOTO_TYPE, type PhotoLibrary } from './photo';

export { photoForm, type PickedImage } from './photo';

/**
 * The browser's file input for one image. Cropping is left to the store: browsers offer
 * none. The input is made and opened within the press, as browsers require.
 */
export const photoLibrary: PhotoLibrary = {
  pickPhoto() {
    if (typeof document === 'undefined') return Promise.resolve(undefined);
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      const finish = (value: Awaited<ReturnType<PhotoLibrary['pickPhoto']>>) => {
        input.remove();
        resolve(value);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return finish(null);
        finish({
          file,
          name: file.name || DEFAULT_PHOTO_NAME,
          type: file.type || DEFAULT_PHOTO_TYPE,
          size: file.size,
        });
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};
