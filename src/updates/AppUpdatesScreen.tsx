/*
 * Draws the whole update flow from what `useAppUpdate` returns and passes taps back to it; the
 * screen keeps no state of its own. The release card appears when an update is available, and
 * `status` picks its stage: the download button for 'idle', progress with a cancel button, the
 * verifying text, then the install controls for 'ready' and 'installing'. Errors have their own
 * slot above the card, so a message can be read with the button for another try still in view.
 */
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/navigation/navigation';
import { Body, Card, Heading, Label } from '@/ui/blocks';
import { Button } from '@/ui/Button';
import { StoreNotice } from '@/ui/notice';
import { Screen } from '@/ui/Screen';
import { ErrorMessage } from '@/ui/states';
import { space, useAppColors } from '@/ui/theme';

import { useAppUpdate } from './AppUpdateProvider';
import { ArrowLeft, Download, RefreshCw, ShieldCheck } from './icons';

/**
 * Replaces the check button when `supported` is false, so nothing on this screen can start a check
 * in such an edition.
 */
export const UNSUPPORTED_EDITION_TEXT =
  'For this edition, use the store or download source where you installed Kestova.';

/** "12.3" for a size in bytes, in mebibytes with one decimal. */
export function megabytes(bytes: number): string {
  // toFixed rounds to the nearest tenth and keeps the zero: 104857600 gives "100.0", and 12897485
  // gives "12.3". Sizes below about 52429 bytes come out as "0.0".
  return (bytes / 1024 / 1024).toFixed(1);
}

/** The app's updates: the installed build, the check, and the download and install of a newer one. */
export function AppUpdatesScreen({ navigation }: ScreenProps) {
  const update = useAppUpdate();
  const c = useAppColors();
  const { installed, release, status } = update;
  // Blocks a new check while the package is being fetched, verified or installed. 'ready' is left
  // out on purpose of the rule: a downloaded update may still be followed by another check. In the
  // install controls it disables the settings button during 'installing'.
  const working = status === 'downloading' || status === 'verifying' || status === 'installing';

  // The "up to date" notice needs three things at once: no available update, a recorded check time
  // and an empty error. Before the first check `checkedAt` is null, so nothing is claimed yet, and
  // a failed check shows its error instead. The card also tests `release`, because its fields are
  // read directly.
  return (
    <Screen>
      <Heading subtitle="Keep Kestova up to date without uninstalling it.">App updates</Heading>

      <Card>
        <View style={styles.line}>
          <ShieldCheck size={22} color={c.primary} />
          <Label style={styles.grow}>
            {`Installed: ${installed.version} · Build ${installed.build === 0 ? 'Unknown' : installed.build}`}
          </Label>
        </View>
        {update.checkedAt !== null ? (
          <Body>{`Last checked: ${new Date(update.checkedAt).toLocaleString()}`}</Body>
        ) : null}
        {update.supported ? (
          <Button
            secondary
            icon={RefreshCw}
            loading={update.checking}
            disabled={working}
            onPress={() => void update.check()}
          >
            Check for updates
          </Button>
        ) : (
          <Body>{UNSUPPORTED_EDITION_TEXT}</Body>
        )}
      </Card>

      <ErrorMessage>{update.error}</ErrorMessage>

      {update.available && release ? (
        <Card>
          <Heading subtitle={`Version ${release.version} · Build ${release.versionCode}`}>
            A new Kestova is available
          </Heading>
          <Body>{`Download size: ${megabytes(release.sizeBytes)} MB. Wi-Fi is recommended.`}</Body>
          <Body>
            Your account and app data stay on your phone. Android will ask you to confirm the update.
          </Body>
          {status === 'idle' ? (
            <Button icon={Download} disabled={update.checking} onPress={() => void update.prepare()}>
              Download update
            </Button>
          ) : null}
          {status === 'downloading' ? (
            <>
              <Label
                aria-live="polite"
                accessibilityLiveRegion="polite"
              >{`Downloading update… ${update.progress}%`}</Label>
              <Button secondary onPress={update.cancel}>
                Cancel download
              </Button>
            </>
          ) : null}
          {status === 'verifying' ? (
            <Label aria-live="polite" accessibilityLiveRegion="polite">
              Checking the download…
            </Label>
          ) : null}
          {status === 'ready' || status === 'installing' ? (
            <>
              <StoreNotice
                inline
                notice={{
                  type: 'success',
                  title: 'Ready to install',
                  text: 'The update has been downloaded and verified.',
                }}
              />
              <Button loading={status === 'installing'} onPress={() => void update.install()}>
                Install update
              </Button>
              <Body>
                If Android blocks installation, enable “Allow from this source” for Kestova, return here and
                tap Install update again.
              </Body>
              <Button secondary disabled={working} onPress={() => void update.settings()}>
                Installation settings
              </Button>
            </>
          ) : null}
        </Card>
      ) : null}

      {!update.available && update.checkedAt !== null && update.error === '' ? (
        <StoreNotice
          inline
          notice={{
            type: 'success',
            title: 'You’re up to date',
            text: 'You already have the latest available Kestova build.',
          }}
        />
      ) : null}

      <Button secondary icon={ArrowLeft} onPress={() => navigation.goBack()}>
        Back to previous screen
      </Button>
    </Screen>
  );
}

/**
 * `grow` gives the label the width left beside the icon, so a long version text wraps inside the
 * row.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
});
