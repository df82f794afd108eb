// The service-defined main menu: every entry type, and one the client does not know.
export const mainMenuItems: readonly Record<string, unknown>[] = [
  { type: 'news', title: 'Company News' },
  { type: 'announcements' },
  { type: 'social', title: 'Social Stream', category: 'general' },
  { type: 'birthdays' },
  { type: 'anniversaries' },
  { type: 'hires', title: 'New Colleagues' },
  { type: 'points' },
  { type: 'links', title: 'Links' },
  { type: 'calendar', title: 'Calendar' },
];
