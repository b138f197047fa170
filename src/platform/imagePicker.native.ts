/*
 * Opens the phone's photo library through expo-image-picker and turns its answer into a
 * `PickedImage`, null or undefined.
 */
import * as ImagePicker from 'expo-image-picker';

import { DEFAULT_PHOTO_NAME, DEFAULT_PHOTO_TYPE, PHOTO_QUALITY, type PhotoLibrary } from './photo';

export { photoForm, type PickedImage } from './photo';

/** expo-image-picker over the photo library, cropping to a square. */
export const photoLibrary: PhotoLibrary = {
  async pickPhoto() {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: PHOTO_QUALITY,
      selectionLimit: 1,
    });
    // Cancelling gives null, while a result without an asset gives undefined, so callers can tell
    // the two apart.
    if (result.canceled) return null;
    const asset = result.assets?.[0];
    if (!asset) return undefined;
    // `||` rather than `??`, so an empty name also gets the default.
    const name = asset.fileName || DEFAULT_PHOTO_NAME;
    const type = asset.mimeType || DEFAULT_PHOTO_TYPE;
    return {
      file: { uri: asset.uri, name, type },
      name,
      type,
      ...(typeof asset.fileSize === 'number' ? { size: asset.fileSize } : {}),
    };
  },
};
