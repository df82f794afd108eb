// Holds the announcements for the whole client: the last list fetched, those added from push
// notifications, and which ones the user has seen (kept across runs in the preferences store).
import { AnnouncementStatus, type AnnouncementData } from '../models/announcement-data';
import { AnnouncementsData } from '../models/announcements-data';
import { debugLog } from '../platform/debug-log';
import type { KeyValueStore } from '../platform/key-value-store';
import { QuorvexService, QuorvexServiceException } from '../services/quorvex-service';
import { serviceLocator } from '../services/service-locator';
import { ChangeNotifier } from './change-notifier';
import { failureText } from './failure-kind';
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

  constructor({ store, service }: AnnouncementsViewModelOptions) {
    super();
    this.store = store;
    this.service = service ?? serviceLocator.get(QuorvexService);
  }

  get readIds(): readonly string[] | undefined {
    return this.readIdList;
  }

  /**
   * Fetches the list anew and recomputes the unread flags. Never rejects. `pending` is a request for
   * the list already under way (sent at start-up); without it the request is sent now.
   */
  async refresh(pending?: Promise<AnnouncementsData>): Promise<void> {
    this.state = AnnouncementsState.waiting;
    this.notifyListeners();
    let reply: AnnouncementsData;
    try {
      reply = await (pending ?? this.service.getAnnouncements());
    } catch (e) {
      if (e instanceof QuorvexServiceException) {
        debugLog(`Failed to refresh announcements: ${logText(e.message)} ${e.body} ${logText(e.status)}`);
      }
      this.state = AnnouncementsState.error;
      this.notifyListeners();
      return;
    }
    this.announcements = reply;
    this.state = AnnouncementsState.idle;
    const readIds = await this.loadReadIds();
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
    debugLog('Adding announcement to viewmodel: ' + logText(announcement.text));
    if (this.announcements.add(announcement)) {
      debugLog('Announcement added: ' + logText(announcement.text));
    } else {
      debugLog('Announcement dupe not added: ' + logText(announcement.text));
    }
    this.notifyListeners();
  }

  /**
   * Marks every active announcement seen and stores exactly their ids. One without an id (from a
   * push notification) is marked seen on screen only: there is nothing to remember it by.
   */
  async markAllRead(): Promise<void> {
    const readIds: string[] = [];
    this.readIdList = readIds;
    for (const announcement of this.announcements.announcements) {
      if (announcement.status !== AnnouncementStatus.active) continue;
      if (announcement.id !== undefined) readIds.push(announcement.id);
      announcement.unread = false;
      debugLog('Announcement marked as read: ' + logText(announcement.id));
    }
    try {
      await this.store.setStringList(ANNOUNCEMENTS_READ_KEY, [...readIds]);
    } catch (e) {
      // The flags stay set for this run; the next run shows these as unread again.
      debugLog('Failed to store announcements marked as read: ' + failureText(e));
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
      debugLog('Failed to load announcements marked as read: ' + failureText(e));
      return this.readIdList ?? [];
    }
    // markAllRead may have run while the store was read; its list is the newer one.
    if (this.readIdList !== undefined) return this.readIdList;
    this.readIdList = stored;
    debugLog(`Loaded announcements marked as read: [${stored.join(', ')}]`);
    return stored;
  }
}
