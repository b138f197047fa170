import { StoreNotice } from '@/ui/notice';

import { useAppUpdate } from './AppUpdateProvider';

export const UPDATE_NOTICE_TITLE = 'Kestova update available';
export const UPDATE_NOTICE_TEXT = 'Get the latest improvements without uninstalling the app.';
export const UPDATE_NOTICE_ACTION = 'View update';

export interface AppUpdateNoticeProps {
  /** True while the update screen itself is open. */
  onUpdateScreen: boolean;
  /** Opens the update screen. */
  onView: () => void;
}

/**
 * The floating notice of a newer build, drawn over every screen but the update screen;
 * closing it hides it for that build until the app restarts.
 */
export function AppUpdateNotice({ onUpdateScreen, onView }: AppUpdateNoticeProps) {
  const { showNotice, dismiss } = useAppUpdate();
  if (!showNotice || onUpdateScreen) return null;
  return (
    <StoreNotice
      notice={{
        type: 'notify',
        title: UPDATE_NOTICE_TITLE,
        text: UPDATE_NOTICE_TEXT,
        actionLabel: UPDATE_NOTICE_ACTION,
        onAction: onView,
      }}
      onDismiss={dismiss}
    />
  );
}
