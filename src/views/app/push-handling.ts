// Push notifications: a message received in the foreground becomes an announcement at the top of
// the list; a tapped one also opens the announcements screen and refreshes the list.
import { StackActions } from '@react-navigation/native';

import { AnnouncementData } from '@/models/announcement-data';
import { debugLog } from '@/platform/debug-log';
import {
  notificationTexts,
  permissionOptions,
  type PushClient,
  type PushMessage,
} from '@/platform/push-client-types';
import { AnnouncementBurst } from '@/viewmodels/announcement-burst';
import type { AnnouncementsViewModel } from '@/viewmodels/announcements-viewmodel';
import { navigatorRef } from '@/views/navigation/navigation';

function messageText(message: PushMessage): string {
  try {
    return JSON.stringify(message);
  } catch {
    return String(message);
  }
}

/**
 * Turns a message into an announcement at the top of the list (unless an equal one is listed);
 * the ones a burst brings within a frame are added together.
 */
function handlePushMessage(message: PushMessage, announcements: AnnouncementBurst): void {
  debugLog('Push notification received: ' + messageText(message));
  const { title, body } = notificationTexts(message);
  if (title === '' && body === '') return;
  announcements.push(AnnouncementData.fromNotification(title, body));
}

/**
 * Shows the announcements screen over whatever is shown and refreshes the list. A message that
 * started the program may arrive before the navigator exists; the screen then opens once it is ready.
 */
function openAnnouncements(announcements: AnnouncementsViewModel): void {
  if (navigatorRef.isReady()) {
    navigatorRef.dispatch(StackActions.push('/announcements'));
  } else {
    const unsubscribe = navigatorRef.addListener('ready', () => {
      unsubscribe();
      navigatorRef.dispatch(StackActions.push('/announcements'));
    });
  }
  void announcements.refresh();
}

/** Starts the handling once per process: starting message, both streams, then the permission. */
export function startPushHandling(messaging: PushClient, announcements: AnnouncementsViewModel): void {
  // One way in for every message, so that none overtakes the ones gathered before it.
  const burst = new AnnouncementBurst(announcements);
  messaging.getInitialMessage().then(
    (message) => {
      if (message) {
        handlePushMessage(message, burst);
        openAnnouncements(announcements);
      }
    },
    () => {},
  );
  messaging.onMessage((message) => handlePushMessage(message, burst));
  messaging.onMessageOpenedApp((message) => {
    handlePushMessage(message, burst);
    openAnnouncements(announcements);
  });
  messaging.requestPermission(permissionOptions).catch(() => {});
}
