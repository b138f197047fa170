/** One picked photo and its upload form, shared by the photo library's platform variants. */

/** One picked image, ready to be sent as a form field. */
export interface PickedImage {
  /** What the form field carries: a file of the browser, or the phone's file reference. */
  file: Blob | { uri: string; name: string; type: string };
  /** The file's name, else "avatar.jpg". */
  name: string;
  /** The media type, else "image/jpeg". */
  type: string;
  /** In bytes, when the platform says. */
  size?: number;
}

export interface PhotoLibrary {
  /**
   * Opens the library for one photo. Resolves null when the customer cancelled, and
   * undefined when the platform handed over no image. Must be called directly from the
   * press that asks for it (browsers open file choosers only then).
   */
  pickPhoto(): Promise<PickedImage | null | undefined>;
}

export const DEFAULT_PHOTO_NAME = 'avatar.jpg';
export const DEFAULT_PHOTO_TYPE = 'image/jpeg';
export const PHOTO_QUALITY = 0.8;

/** The form of a photo upload: the image in the field "file". */
export function photoForm(image: PickedImage): FormData {
  const form = new FormData();
  if (typeof Blob !== 'undefined' && image.file instanceof Blob) form.append('file', image.file, image.name);
  // React Native's FormData takes a file reference record for a file field.
  else form.append('file', image.file as unknown as Blob);
  return form;
}
