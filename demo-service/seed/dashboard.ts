// The dashboard: one item of every kind the client knows, and one it does not.

export interface DashboardFigures {
  /**
   * Copied unchanged into the points item under the lower-case key tospend, so 120 here comes out
   * as tospend: 120.
   */
  readonly toSpend: number;
  /**
   * Goes into the same item as togive; nothing here rounds it or checks its range.
   */
  readonly toGive: number;
}

/**
 * Builds a new array with new objects on each call, so a caller that changes the result does not
 * affect the next one. Only the points item depends on the argument; the rest is constant. The
 * loose Record type lets items of different shapes share one list, but it also means the compiler
 * won't catch a misspelled key. Multi-word keys are written in lower case without separators, as
 * in feeditems, linkitems, buttonlabel and unreadcount. Some values are deliberately uneven: the
 * points label has blanks around it, the birthdays entry has an empty category, and the
 * anniversaries entry has no category key at all.
 */
export function dashboardItems(figures: DashboardFigures): Record<string, unknown>[] {
  return [
    {
      type: 'notification',
      text: 'Welcome to the Quorvex demo! Everything you see is served from your own machine.',
    },
    { type: 'points', tospend: figures.toSpend, togive: figures.toGive, label: ' Kudos ' },
    { type: 'engagement', title: 'Your engagement', score: 87, newbadges: 3 },
    {
      type: 'feed',
      title: "What's happening",
      feeditems: [
        {
          title: 'Work anniversaries',
          subtitle: 'Five colleagues celebrate this month',
          type: 'anniversaries',
        },
        { title: 'Birthdays', subtitle: 'Priya, Aisha, Oliver and Lukas', type: 'birthdays', category: '' },
        {
          title: 'New in Engineering',
          subtitle: 'Say hello to Jonas and Elena',
          type: 'hires',
          category: 'engineering',
        },
        { title: 'Company events', subtitle: 'Summer party and town hall', type: 'news', category: 'events' },
        {
          title: 'Engineering blog',
          subtitle: 'Build times, and a page that runs no scripts',
          type: 'news',
          category: 'engineering',
        },
        // A department without new hires: the list is empty.
        { title: 'New in Sales', subtitle: 'No new faces yet', type: 'hires', category: 'sales' },
        { title: 'Kudos wall', subtitle: 'Thank a colleague today', type: 'social', category: 'kudos' },
      ],
    },
    {
      type: 'links',
      title: 'Useful links',
      linkitems: [
        { label: 'Company directory', url: 'https://demo.quorvex.example/directory/', icon: 'addressBook' },
        {
          label: 'Emergency contacts',
          url: 'https://demo.quorvex.example/contacts/',
          icon: 'solidAddressBook',
        },
        { label: 'Photo contest', url: 'https://demo.quorvex.example/photos/', icon: 'fiveHundredPx' },
        { label: 'Intranet', url: 'https://demo.quorvex.example/', icon: 'notAnIconName' },
      ],
    },
    {
      type: 'survey',
      title: 'Pulse survey',
      summary: 'How was your week? Five questions, two minutes.',
      url: 'https://demo.quorvex.example/survey/pulse/',
      buttonlabel: 'Take the survey',
    },
    {
      type: 'text',
      text:
        '<h3>Office hours</h3><p>The <strong>Lisbon</strong> office is open <em>08:00 to 18:00</em>, ' +
        'Monday to Friday.</p><ul><li>Reception: floor 0</li><li>Canteen: floor 2</li></ul>' +
        '<p>More on the <a href="https://demo.quorvex.example/offices/">offices page</a>.</p>',
    },
    { type: 'twitter', title: 'Quorvex on Twitter', handle: 'quorvex' },
    { type: 'news', title: 'Latest news', summary: 'Ten new articles', unreadcount: 2 },
    { type: 'social', title: 'Social stream', unreadcount: 5 },
    { type: 'anniversary' },
    { type: 'birthday' },
    { type: 'hire' },
    // A kind this client does not know: kept in the list and not shown.
    { type: 'weather', title: 'Sunny, 24 degrees', city: 'Lisbon' },
  ];
}
