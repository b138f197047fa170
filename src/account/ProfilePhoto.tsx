import { Image, StyleSheet, View } from 'react-native';

import { assetUrl } from '@/api/config';
import { isUnconfirmedWrite } from '@/api/outcome';
import { photoLibrary } from '@/platform/imagePicker';
import { Button, ErrorMessage, useAction } from '@/ui';
import { space } from '@/ui/theme';

import { accountFailure, type ProfileRecord, useAccountWrites } from './api';

/** The largest photo accepted, in bytes (2 MB). */
export const PHOTO_MAX_BYTES = 2097152;
export const PHOTO_TOO_LARGE_MESSAGE = 'Choose a photo smaller than 2 MB.';

/** A photo refused here, before anything is sent. */
class LocalRefusal extends Error {}

/** The photo part of the profile card: the photo, and changing or removing it. */
export function ProfilePhoto({
  profile,
  onSaved,
}: {
  profile: ProfileRecord;
  onSaved: () => Promise<unknown> | unknown;
}) {
  const { saveProfile, uploadPhoto } = useAccountWrites();
  const action = useAction();
  const working = action.busy;
  const avatar = typeof profile.avatarUrl === 'string' ? profile.avatarUrl : '';
  const url = avatar ? assetUrl(avatar) : null;

  /** `work` gives the photo URL to save ("" removes it), or null when there is nothing to save. */
  const run = (work: () => Promise<string | null>) =>
    action.run(async () => {
      try {
        const next = await work();
        if (next === null) return;
        await saveProfile({ ...profile, avatarUrl: next });
        await onSaved();
      } catch (failure) {
        if (failure instanceof LocalRefusal) throw failure;
        const error = accountFailure(failure);
        // The photo may have been saved: show what the store holds now.
        if (isUnconfirmedWrite(error)) await Promise.resolve(onSaved()).catch(() => undefined);
        throw error;
      }
    });

  const change = () =>
    void run(async () => {
      // Opened within the press (a run's work starts at once): browsers show a file chooser only then.
      const image = await photoLibrary.pickPhoto();
      if (image === null) return null;
      if (!image || (typeof image.size === 'number' && image.size > PHOTO_MAX_BYTES))
        throw new LocalRefusal(PHOTO_TOO_LARGE_MESSAGE);
      return uploadPhoto(image);
    });

  return (
    <View style={styles.photo}>
      {url ? (
        <Image
          source={{ uri: url }}
          style={styles.circle}
          accessibilityLabel="Profile photo"
          aria-label="Profile photo"
          role="img"
        />
      ) : null}
      <ErrorMessage>{action.error}</ErrorMessage>
      <Button secondary loading={working} onPress={change}>
        Change profile photo
      </Button>
      {avatar ? (
        <Button secondary disabled={working} onPress={() => void run(async () => '')}>
          Remove profile photo
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  photo: { gap: space.md },
  circle: { width: 80, height: 80, borderRadius: 40 },
});
