import { AnnouncementData, AnnouncementStatus } from './announcement-data';
import { requiredList, type JsonObject } from './json';

/** The announcements list; it grows at the front as notifications arrive. */
export class AnnouncementsData {
  constructor(readonly announcements: AnnouncementData[]) {}

  static fromJson(json: JsonObject): AnnouncementsData {
    return new AnnouncementsData(requiredList(json, 'announcements', AnnouncementData.fromJson));
  }

  static empty(): AnnouncementsData {
    return new AnnouncementsData([]);
  }

  /** Announcements whose status is active, read or not. */
  get activeCount(): number {
    let n = 0;
    for (const a of this.announcements) if (a.status === AnnouncementStatus.active) n++;
    return n;
  }

  get unreadCount(): number {
    let n = 0;
    for (const a of this.announcements) if (a.unread) n++;
    return n;
  }

  /** Puts the announcement first unless an equal one is listed; true when it was put in. */
  add(announcement: AnnouncementData): boolean {
    for (const a of this.announcements) if (a.equals(announcement)) return false;
    this.announcements.unshift(announcement);
    return true;
  }
}
