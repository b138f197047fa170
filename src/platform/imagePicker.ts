/**
 * The phone's photo library: one image, with square cropping offered and a quality of 0.8.
 * `imagePicker.native.ts` uses expo-image-picker and `imagePicker.web.ts` the browser's
 * file input; this one is a library that is never there.
 */
import type { PhotoLibrary } from './photo';

export { photoForm, type PhotoLibrary, type PickedImage } from './photo';

export const photoLibrary: PhotoLibrary = {
  pickPhoto: async () => undefined,
};
