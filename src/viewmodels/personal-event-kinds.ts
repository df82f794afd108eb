// The kinds of personal event and the four operations of each, chosen here once: the buttons, the
// comments screens and the events screens look them up by kind instead of naming them.
import type { CommentsData } from '@/models/comments-data';
import type { PersonalEventData } from '@/models/personal-event-data';
import type { PersonalEventsData } from '@/models/personal-events-data';
import type { PersonalEventKind, QuorvexService, WriteOptions } from '@/services/quorvex-service';

export type { PersonalEventKind };

/** Every kind, in the order the menu and the tests go through them. */
export const personalEventKinds: readonly PersonalEventKind[] = ['birthdays', 'anniversaries', 'hires'];

/** What can be done with the events of one kind. */
export interface PersonalEventOperations {
  getEvents(service: QuorvexService, category?: string): Promise<PersonalEventsData>;
  getComments(service: QuorvexService, event: PersonalEventData): Promise<CommentsData>;
  postComment(
    service: QuorvexService,
    event: PersonalEventData,
    text: string | undefined,
    options?: WriteOptions,
  ): Promise<void>;
  like(service: QuorvexService, event: PersonalEventData, like: boolean): Promise<void>;
}

export const personalEventOperations: Readonly<Record<PersonalEventKind, PersonalEventOperations>> = {
  birthdays: {
    getEvents: (service, category) => service.getBirthdays(category),
    getComments: (service, e) => service.getBirthdayComments(e.userId, e.eventCode),
    postComment: (service, e, text, options) =>
      service.postBirthdayComment(e.userId, e.eventCode, text, options),
    like: (service, e, like) => service.likeBirthday(e.userId, e.eventCode, like),
  },
  anniversaries: {
    getEvents: (service, category) => service.getAnniversaries(category),
    getComments: (service, e) => service.getAnniversaryComments(e.userId, e.eventCode),
    postComment: (service, e, text, options) =>
      service.postAnniversaryComment(e.userId, e.eventCode, text, options),
    like: (service, e, like) => service.likeAnniversary(e.userId, e.eventCode, like),
  },
  hires: {
    getEvents: (service, category) => service.getHires(category),
    getComments: (service, e) => service.getHireComments(e.userId, e.eventCode),
    postComment: (service, e, text, options) => service.postHireComment(e.userId, e.eventCode, text, options),
    like: (service, e, like) => service.likeHire(e.userId, e.eventCode, like),
  },
};
