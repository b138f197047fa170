/*
 * Tests changing and removing the profile photo with the image picker mocked and the server's
 * answers canned. The main path is pick, upload, save the profile with the returned URL, then call
 * `onSaved`; other cases stop that path early or make a step fail. The recorded requests show how
 * far each case got, and spies on `FormData` show what was uploaded.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { ApiError } from '@/api/errors';
import { renderWithApp, testUser } from '@/state/testing';

import { ACCOUNT_UNCONFIRMED_MESSAGE, type ProfileRecord } from './api';
import { PHOTO_TOO_LARGE_MESSAGE, ProfilePhoto } from './ProfilePhoto';

/**
 * The cast only opens up the mock methods for the type checker; the picker module itself must be
 * mocked for them to exist.
 */
const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
const profile: ProfileRecord = {
  name: 'Ayesha Rahman',
  email: 'ayesha@example.com',
  company: '',
  avatarUrl: '',
};

/**
 * A successful pick in the picker's own result shape. At 120000 bytes it is well under the limit,
 * and a test overrides only the fields it is about.
 */
function picked(fields: Partial<ImagePicker.ImagePickerAsset> = {}) {
  return {
    canceled: false,
    assets: [
      {
        uri: 'file:///photo.jpg',
        width: 400,
        height: 400,
        fileName: 'me.png',
        mimeType: 'image/png',
        fileSize: 120000,
        ...fields,
      },
    ],
  };
}

/**
 * Upload and save both succeed unless `answers` replaces one of them by its key.
 */
function renderPhoto(record: ProfileRecord = profile, answers = {}) {
  // Called after a completed save, and also after an unconfirmed one so that the profile is read
  // again.
  const onSaved = jest.fn(async () => undefined);
  const rendered = renderWithApp(<ProfilePhoto profile={record} onSaved={onSaved} />, {
    user: testUser(),
    answers: {
      'POST /account/avatar': { url: '/uploads/avatars/1001-a.png' },
      'PUT /account/profile': { user: record },
      ...answers,
    },
  });
  return { ...rendered, onSaved };
}

// Undoes the spy on `FormData.prototype`, which would otherwise stay in place for later tests.
afterEach(() => jest.restoreAllMocks());

describe('the profile photo', () => {
  it('opens the library for one square photo at quality 0.8, uploads it in the field "file" and saves the profile with its URL', async () => {
    launch.mockResolvedValueOnce(picked());
    const append = jest.spyOn(FormData.prototype, 'append');
    const { client, onSaved } = renderPhoto();
    fireEvent.press(screen.getByText('Change profile photo'));
    // `onSaved` is the last step of a successful run, so waiting for it means both requests have
    // been recorded.
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [1, 1], quality: 0.8 }),
    );
    // The order matters: the save needs the URL that the upload returns.
    const [upload, save] = client.requests;
    expect(upload.path).toBe('/account/avatar');
    expect(upload.options.body).toBeInstanceOf(FormData);
    // React Native's FormData takes the phone's file reference for a file field.
    expect(append).toHaveBeenCalledWith('file', {
      uri: 'file:///photo.jpg',
      name: 'me.png',
      type: 'image/png',
    });
    // The whole profile is sent with only `avatarUrl` changed, so the name and e-mail address go
    // along unchanged.
    expect(save.options).toMatchObject({
      method: 'PUT',
      body: { ...profile, avatarUrl: '/uploads/avatars/1001-a.png' },
    });
  });

  it('names an unnamed, untyped pick "avatar.jpg" of type image/jpeg', async () => {
    // The size is left out as well, which shows that a pick of unknown size passes the limit check
    // and is uploaded.
    launch.mockResolvedValueOnce(picked({ fileName: null, mimeType: undefined, fileSize: undefined }));
    const append = jest.spyOn(FormData.prototype, 'append');
    const { onSaved } = renderPhoto();
    fireEvent.press(screen.getByText('Change profile photo'));
    await waitFor(() => expect(onSaved).toHaveBeenCalled());
    expect(append).toHaveBeenCalledWith(
      'file',
      expect.objectContaining({ name: 'avatar.jpg', type: 'image/jpeg' }),
    );
  });

  it.each([
    ['a photo of 3 MB', picked({ fileSize: 3 * 1024 * 1024 })],
    ['a pick without an image', { canceled: false, assets: [] }],
  ])('refuses %s with no request', async (_case, answer) => {
    // 3 MB is 3145728 bytes, above the limit of 2097152. A pick that was not cancelled but holds
    // no image ends in the same refusal.
    launch.mockResolvedValueOnce(answer);
    const { client } = renderPhoto();
    fireEvent.press(screen.getByText('Change profile photo'));
    await screen.findByText(PHOTO_TOO_LARGE_MESSAGE);
    expect(client.requests).toHaveLength(0);
  });

  it('ends a cancelled pick quietly', async () => {
    // No pick is queued, so the mock's default answer plays the part of the cancelled one.
    const { client, onSaved } = renderPhoto();
    fireEvent.press(screen.getByText('Change profile photo'));
    await waitFor(() => expect(launch).toHaveBeenCalled());
    await waitFor(() => expect(screen.getByText('Change profile photo')).toBeTruthy());
    expect(client.requests).toHaveLength(0);
    expect(onSaved).not.toHaveBeenCalled();
  });

  it('removes the photo by saving the profile with an empty avatarUrl, without an upload', async () => {
    // The remove button is drawn only when the profile already has a photo URL.
    const { client, onSaved } = renderPhoto({ ...profile, avatarUrl: '/uploads/avatars/1001-a.png' });
    expect(screen.getByLabelText('Profile photo')).toBeTruthy();
    fireEvent.press(screen.getByText('Remove profile photo'));
    await waitFor(() => expect(onSaved).toHaveBeenCalled());
    expect(
      client.requests.map((r) => [r.options.method, r.path, (r.options.body as ProfileRecord).avatarUrl]),
    ).toEqual([['PUT', '/account/profile', '']]);
  });

  it('says an upload whose answer was lost is unconfirmed and reads the profile again', async () => {
    launch.mockResolvedValueOnce(picked());
    // The failure comes from the upload, so the profile save is never reached.
    const { onSaved } = renderPhoto(profile, {
      'POST /account/avatar': () => {
        throw new ApiError('The result could not be confirmed.', 0, 'connection_uncertain');
      },
    });
    fireEvent.press(screen.getByText('Change profile photo'));
    await screen.findByText(ACCOUNT_UNCONFIRMED_MESSAGE);
    // The one call comes from the failure path: the outcome is unknown, so the profile is read
    // again before the error is shown.
    expect(onSaved).toHaveBeenCalledTimes(1);
  });
});
