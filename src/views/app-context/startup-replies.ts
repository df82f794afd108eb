// Replies that start-up asks for on behalf of the first screen, so that the dashboard and the
// announcements arrive in the same round trip as the user check. Each is handed over once.
import type { AnnouncementsData } from '../../models/announcements-data';
import type { DashboardData } from '../../models/dashboard-data';
import type { QuorvexService } from '../../services/quorvex-service';

export interface StartupReplies {
  dashboard: Promise<DashboardData>;
  announcements: Promise<AnnouncementsData>;
}

let pending: { service: QuorvexService; replies: Partial<StartupReplies> } | undefined;

/** Keeps the replies for the next screen that asks `service` for them. */
export function handOverStartupReplies(service: QuorvexService, replies: StartupReplies): void {
  pending = { service, replies: { ...replies } };
}

/** Drops replies not taken (a new start-up decision, a sign-in that failed). */
export function dropStartupReplies(): void {
  pending = undefined;
}

/** The reply fetched at start-up through this service, once; undefined when there is none. */
export function takeStartupReply<K extends keyof StartupReplies>(
  service: QuorvexService,
  key: K,
): StartupReplies[K] | undefined {
  if (pending?.service !== service) return undefined;
  const reply = pending.replies[key];
  delete pending.replies[key];
  return reply;
}
