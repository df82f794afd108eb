// Shapes of the seed data. The service copies them into its in-memory state at start, so every
// run (and every test) starts from the same data.

export interface SeedUser {
  readonly id: string;
  readonly name: string;
  readonly title?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly bio?: string;
  readonly department?: string;
  /** False for a user without a profile picture. */
  readonly hasAvatar?: boolean;
}

interface SeedColors {
  readonly primary: string;
  readonly secondary: string;
}

export interface SeedSite {
  readonly siteId: string;
  readonly code: string;
  readonly name: string;
  readonly domain: string;
  readonly light: SeedColors;
  readonly dark: SeedColors;
  readonly publicProfiles: boolean;
}

export interface SeedComment {
  /** A user of the seed; absent for a commenter who left the company (no picture, no profile). */
  readonly authorId?: string;
  /** Shown when there is no author. */
  readonly authorName?: string;
  readonly date: string;
  readonly text: string;
}

export interface SeedAnnouncement {
  readonly id: string;
  readonly title: string;
  readonly text: string;
  readonly date: string;
  readonly status: 'active' | 'archived';
}

interface SeedAttachment {
  readonly icon?: string;
  readonly name: string;
  /** A file under /files/; absent for an attachment without download. */
  readonly file?: string;
}

export interface SeedArticle {
  readonly id: string;
  readonly category: string;
  readonly title: string;
  /** Plain-text summary shown in the list. */
  readonly summary: string;
  /** HTML body of the article. */
  readonly body: string;
  /** A generated photo name (see images.ts), or absent for an article without lead image. */
  readonly image?: string;
  readonly author: string;
  readonly date: string;
  readonly layout: string;
  readonly attachments: readonly SeedAttachment[];
  readonly photos: readonly string[];
  readonly allowComments: boolean;
  readonly comments: readonly SeedComment[];
}

export interface SeedPost {
  readonly id: string;
  readonly authorId: string;
  readonly category: string;
  /** The user on whose timeline the post was written, when it was not the stream of a category. */
  readonly timelineOf?: string;
  readonly date: string;
  readonly text: string;
  readonly photos: readonly string[];
  readonly likedBy: readonly string[];
  readonly comments: readonly SeedComment[];
}

export type EventKind = 'anniversaries' | 'birthdays' | 'hires';

export interface SeedEvent {
  readonly kind: EventKind;
  readonly userId: string;
  readonly eventCode: string;
  readonly bannerText: string;
  readonly title: string;
  readonly date: string;
  /** Department-like filter used by the category of the lists. */
  readonly category: string;
  readonly highlighted?: boolean;
  readonly likedBy: readonly string[];
  readonly comments: readonly SeedComment[];
}

interface SeedProgram {
  readonly id: number;
  readonly name: string;
  readonly points?: number;
  readonly allowInput: boolean;
}

export interface SeedPointSource {
  readonly sourceId: string;
  readonly name: string;
  /** Absent for a source that has no budget. */
  readonly points?: number;
  readonly type: string;
  readonly categories: readonly string[];
  readonly programs: readonly SeedProgram[];
  readonly sharing: boolean;
  readonly emailCc: boolean;
}
