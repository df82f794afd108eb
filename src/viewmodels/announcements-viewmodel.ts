// Holds the announcements for the whole client: the last list fetched, those added from push
// notifications, and which ones the user has seen (kept across runs in the preferences store).
import { AnnouncementStatus, type AnnouncementData } from '@/models/announcement-data';
import { AnnouncementsData } from '@/models/announcements-data';
import { debugLog } from '@/platform/debug-log';
import type { KeyValueStore } from '@/platform/key-value-store';
import { rejectingKeyValueStore } from '@/platform/store-calls';
import { QuorvexService, QuorvexServiceException } from '@/services/quorvex-service';
import { serviceLocator } from '@/services/service-locator';

import { ChangeNotifier } from './change-notifier';
import { failureLogText } from './failure-kind';
import { ANNOUNCEMENTS_READ_KEY } from './preference-keys';

export enum AnnouncementsState {
  idle = 'idle',
  waiting = 'waiting',
  error = 'error',
}

export interface AnnouncementsViewModelOptions {
  store: KeyValueStore;
  service?: QuorvexService;
}

/** Absent values are logged as "null". */
function logText(value: string | undefined): string {
  return value ?? 'null';
}

export class AnnouncementsViewModel extends ChangeNotifier {
  private readonly service: QuorvexService;
  private readonly store: KeyValueStore;

  state = AnnouncementsState.waiting;
  announcements: AnnouncementsData = AnnouncementsData.empty();
  /** Ids of the active announcements seen; read from the store at the first successful refresh. */
  private readIdList?: string[];
  // Counts the refreshes started; only the latest one may change the model.
  private refreshes = 0;

  constructor({ store, service }: AnnouncementsViewModelOptions) {
    super();
    this.store = rejectingKeyValueStore(store);
    this.service = service ?? serviceLocator.get(QuorvexService);
  }

  get readIds(): readonly string[] | undefined {
    return this.readIdList;
  }

  /**
   * Fetches the list anew and recomputes the unread flags. Never rejects. `pending` is a request for
   * the list already under way (sent at start-up); without it the request is sent now. A refresh
   * overtaken by a newer one changes nothing when it ends; the newer one decides.
   */
  async refresh(pending?: Promise<AnnouncementsData>): Promise<void> {
    const refresh = ++this.refreshes;
    this.state = AnnouncementsState.waiting;
    this.notifyListeners();
    let reply: AnnouncementsData;
    try {
      reply = await (pending ?? this.service.getAnnouncements());
    } catch (e) {
      if (e instanceof QuorvexServiceException) {
        debugLog(`Failed to refresh announcements: ${logText(e.message)} ${e.body} ${logText(e.status)}`);
      }
      if (refresh !== this.refreshes) return;
      this.state = AnnouncementsState.error;
      this.notifyListeners();
      return;
    }
    if (refresh !== this.refreshes) return;
    const readIds = await this.loadReadIds();
    if (refresh !== this.refreshes) return;
    this.announcements = reply;
    this.state = AnnouncementsState.idle;
    for (const announcement of reply.announcements) {
      announcement.unread =
        announcement.status === AnnouncementStatus.active &&
        (announcement.id === undefined || !readIds.includes(announcement.id));
      debugLog(`Announcement ${logText(announcement.id)} is ${announcement.unread ? 'unread' : 'read'}`);
    }
    this.notifyListeners();
  }

  /** Adds one announcement from a push notification at the front, unless an equal one is listed. */
  add(announcement: AnnouncementData): void {
    this.addAll([announcement]);
  }

  /**
   * Adds announcements from push notifications as `add` does one after the other, in their order
   * (so the last ends first), and notifies once: a burst of pushes is drawn once, not once each.
   */
  addAll(announcements: readonly AnnouncementData[]): void {
    for (const announcement of announcements) {
      debugLog('Adding announcement to viewmodel: ' + logText(announcement.text));
      if (this.announcements.add(announcement)) {
        debugLog('Announcement added: ' + logText(announcement.text));
      } else {
        debugLog('Announcement dupe not added: ' + logText(announcement.text));
      }
    }
    this.notifyListeners();
  }

  /**
   * Marks the active announcements of `shown` (by default the whole list) seen, and stores the ids
   * of the listed active announcements that are now seen: those shown and those seen before. Ids
   * no longer listed as active are dropped. One without an id (from a push notification) is marked
   * seen on screen only: there is nothing to remember it by.
   *
   * Runs only after a successful refresh (`idle`): after a failed one the list on show is empty or
   * old, and marking it would drop the ids of everything the user has seen.
   */
  async markAllRead(shown?: readonly AnnouncementData[]): Promise<void> {
    if (this.state !== AnnouncementsState.idle) return;
    const listed = this.announcements.announcements;
    const seenNow = new Set(shown ?? listed);
    const seenBefore = new Set(this.readIdList);
    const readIds: string[] = [];
    for (const announcement of listed) {
      if (announcement.status !== AnnouncementStatus.active) continue;
      if (seenNow.has(announcement)) {
        if (announcement.id !== undefined) readIds.push(announcement.id);
        announcement.unread = false;
        debugLog('Announcement marked as read: ' + logText(announcement.id));
      } else if (announcement.id !== undefined && seenBefore.has(announcement.id)) {
        readIds.push(announcement.id);
      }
    }
    this.readIdList = readIds;
    try {
      await this.store.setStringList(ANNOUNCEMENTS_READ_KEY, [...readIds]);
    } catch (e) {
      // The flags stay set for this run; the next run shows these as unread again.
      debugLog('Failed to store announcements marked as read: ' + failureLogText(e));
    }
    this.notifyListeners();
  }

  /** The ids seen, read from the store once; a failed read counts as none seen and is tried again next time. */
  private async loadReadIds(): Promise<readonly string[]> {
    if (this.readIdList !== undefined) return this.readIdList;
    let stored: string[];
    try {
      stored = (await this.store.getStringList(ANNOUNCEMENTS_READ_KEY)) ?? [];
    } catch (e) {
      debugLog('Failed to load announcements marked as read: ' + failureLogText(e));
      return this.readIdList ?? [];
    }
    // markAllRead may have run while the store was read; its list is the newer one.
    if (this.readIdList !== undefined) return this.readIdList;
    this.readIdList = stored;
    debugLog(`Loaded announcements marked as read: [${stored.join(', ')}]`);
    return stored;
  }
}
