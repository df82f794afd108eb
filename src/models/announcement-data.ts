import { enumByName, optString, textForm, type JsonObject } from './json';

export enum AnnouncementStatus {
  active = 'active',
  archived = 'archived',
}

const statuses = Object.values(AnnouncementStatus);

export interface AnnouncementFields {
  readonly id?: string;
  readonly title?: string;
  readonly text?: string;
  /** As the service formats it; never parsed. */
  readonly date?: string;
  /** None when the reply names no known status. */
  readonly status?: AnnouncementStatus;
}

/**
 * An announcement. Unlike the other records it changes after decoding: the announcements model
 * clears `unread` when the user has seen it.
 */
export class AnnouncementData implements AnnouncementFields {
  readonly id?: string;
  readonly title?: string;
  readonly text?: string;
  readonly date?: string;
  readonly status?: AnnouncementStatus;
  unread: boolean;

  /** `unread` defaults to whether the announcement is active. */
  constructor(fields: AnnouncementFields, unread = fields.status === AnnouncementStatus.active) {
    this.id = fields.id;
    this.title = fields.title;
    this.text = fields.text;
    this.date = fields.date;
    this.status = fields.status;
    this.unread = unread;
  }

  static fromJson(json: JsonObject): AnnouncementData {
    return new AnnouncementData({
      // Any JSON type is accepted here; only a known name gives a status.
      status: enumByName(statuses, textForm(json['status'])),
      id: optString(json, 'id'),
      title: optString(json, 'title'),
      text: optString(json, 'text'),
      date: optString(json, 'date'),
    });
  }

  /** One made by the client for a push notification: active and unread, without id or date. */
  static fromNotification(title?: string, text?: string): AnnouncementData {
    return new AnnouncementData({ title, text, status: AnnouncementStatus.active }, true);
  }

  /** Same title, text and date (none equals only none); id, status and the flag do not count. */
  equals(other: unknown): boolean {
    return (
      other instanceof AnnouncementData &&
      other.title === this.title &&
      other.text === this.text &&
      other.date === this.date
    );
  }
}
