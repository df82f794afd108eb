// Replies that start-up asks for on behalf of the first screen, so that the dashboard and the
// announcements arrive in the same round trip as the user check. The root owns one holder; each
// reply is handed over once.
import type { AnnouncementsData } from '@/models/announcements-data';
import type { DashboardData } from '@/models/dashboard-data';

export interface EarlyReplies {
  dashboard: Promise<DashboardData>;
  announcements: Promise<AnnouncementsData>;
}

export class StartupReplies {
  private pending: Partial<EarlyReplies> = {};

  /** Keeps the replies for the next screen that asks for them. */
  handOver(replies: EarlyReplies): void {
    this.pending = { ...replies };
  }

  /** Drops replies not taken (a new start-up decision, a sign-in that failed). */
  drop(): void {
    this.pending = {};
  }

  /** The reply fetched at start-up, once; undefined when there is none. */
  take<K extends keyof EarlyReplies>(key: K): EarlyReplies[K] | undefined {
    const reply = this.pending[key];
    delete this.pending[key];
    return reply;
  }
}
