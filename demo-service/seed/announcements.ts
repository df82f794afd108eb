/*
 * Supplies a fixed list of announcements as plain data, checked against SeedAnnouncement when the
 * code is compiled.
 */
import type { SeedAnnouncement } from './types';

/**
 * Entries run from newest to oldest, with the active ones ahead of the archived ones. The date is
 * plain text, so sorting it as a string breaks that order: '12 May 2025' would come before '9 May
 * 2025'. Keep each id unique when adding an entry.
 */
export const announcements: readonly SeedAnnouncement[] = [
  {
    id: 'a1',
    title: 'Office closed on Friday',
    text: 'All offices are closed this Friday for the public holiday. Support keeps its usual on-call rota.',
    date: '12 May 2025',
    status: 'active',
  },
  {
    id: 'a2',
    title: 'New expense tool',
    text: 'From June, expenses are filed in the new tool. Your login is the same as for the intranet.',
    date: '9 May 2025',
    status: 'active',
  },
  {
    id: 'a3',
    title: 'Pulse survey is open',
    text: 'Two minutes, five questions. Your answers are anonymous and help us plan next quarter.',
    date: '5 May 2025',
    status: 'active',
  },
  {
    id: 'a4',
    title: 'Spring town hall recording',
    text: 'The recording of the spring town hall is available on the intranet until the end of the month.',
    date: '14 April 2025',
    status: 'archived',
  },
  {
    id: 'a5',
    title: 'Parking garage maintenance',
    text: 'The garage was closed for maintenance from 1 to 3 April. Thank you for your patience.',
    date: '28 March 2025',
    status: 'archived',
  },
];
