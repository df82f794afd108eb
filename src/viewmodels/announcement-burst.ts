// Pushed announcements on their way to the model. A push arriving alone is added at once; the
// pushes that follow it within a frame are added together at the frame's end, in their order, so
// that a burst (a service sending a thousand at once) is drawn twice rather than a thousand times.
// In the browser each message of a burst runs in its own callback, and every callback ends with
// the screens redrawn, so batching within a callback or a microtask would not gather them.
import type { AnnouncementData } from '@/models/announcement-data';

import type { AnnouncementsViewModel } from './announcements-viewmodel';

/** How long after a push the ones that follow it are gathered: about a frame. */
const BURST_WINDOW_MS = 16;

export type Schedule = (run: () => void, delayMs: number) => void;

export class AnnouncementBurst {
  /** The pushes gathered since the last one added at once; absent when none came recently. */
  private gathered: AnnouncementData[] | undefined;

  constructor(
    private readonly model: Pick<AnnouncementsViewModel, 'add' | 'addAll'>,
    private readonly schedule: Schedule = (run, delayMs) => void setTimeout(run, delayMs),
  ) {}

  push(announcement: AnnouncementData): void {
    if (this.gathered) {
      this.gathered.push(announcement);
      return;
    }
    this.model.add(announcement);
    this.gathered = [];
    this.schedule(this.flush, BURST_WINDOW_MS);
  }

  private readonly flush = (): void => {
    const gathered = this.gathered ?? [];
    this.gathered = undefined;
    if (gathered.length > 0) this.model.addAll(gathered);
  };
}
