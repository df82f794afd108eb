// The news: articles in four categories, with HTML bodies, pictures, attachments and comments.
import type { SeedArticle } from './types';

/** The categories that hold articles; any other category is an empty list. */
export const newsCategories = ['company', 'events', 'engineering', 'people'] as const;

/**
 * Entries vary on purpose-relevant points, so tidying them changes what the data covers. Each
 * `file` of an attachment is a key of `attachmentFiles` below, so rename both together:
 * 'results-2025.pdf' in n1 finds the entry titled 'Quorvex results 2025'. Attachments without
 * `file`, such as the slides in n4, have no entry there. A comment names its writer by `authorId`
 * or by a plain `authorName`, while n6 and n10 have no `image` key. n5 spells its layout in
 * capitals, unlike the others. `{origin}` in n7 and n8 is literal text, since the bodies are
 * quoted strings, not templates. The list isn't in date order: n6 (3 April) precedes n7 (24
 * April).
 */
export const articles: readonly SeedArticle[] = [
  {
    id: 'n1',
    category: 'company',
    title: 'Quorvex reaches 1,000 customers',
    summary: 'A thousand companies now run their employee engagement on Quorvex. Thank you, everyone!',
    body:
      '<p>This week we welcomed our <strong>1,000th customer</strong>. It took us six years to get here, ' +
      'and every team had a hand in it.</p>' +
      '<h3>What comes next</h3>' +
      '<ul><li>A new onboarding programme for large customers</li>' +
      '<li>Two more data centres in Europe</li>' +
      '<li>A customer advisory board, starting in autumn</li></ul>' +
      '<p>Read the full results in the attached report, and see the ' +
      '<a href="https://demo.quorvex.example/results/">results page</a> for the figures by region.</p>',
    image: 'p1',
    author: 'Aisha Khan',
    date: '14 May 2025',
    layout: 'imageFocus',
    attachments: [
      { icon: 'filePdf', name: 'Results 2025.pdf', file: 'results-2025.pdf' },
      { icon: 'solidFileExcel', name: 'Customers by region.csv', file: 'customers-by-region.csv' },
      { icon: 'noSuchIconName', name: 'Press notes.txt', file: 'press-notes.txt' },
    ],
    photos: ['p2', 'p3'],
    allowComments: true,
    comments: [
      { authorId: 'u2', date: '14 May 2025 09:12', text: 'What a milestone. Congratulations to all of us!' },
      {
        authorId: 'u6',
        date: '14 May 2025 10:40',
        text: 'Support handled ticket number 100,000 the same week.',
      },
      { authorName: 'Former colleague', date: '14 May 2025 18:03', text: 'Proud to have been part of this.' },
    ],
  },
  {
    id: 'n2',
    category: 'events',
    title: 'Summer party: save the date',
    summary: 'The summer party is on 27 June at the riverside terrace. Bring your family!',
    body:
      '<p>Our summer party takes place on <em>Friday, 27 June</em> from 17:00 at the riverside terrace.</p>' +
      '<p>There will be food trucks, live music and a <strong>kids corner</strong>. ' +
      'Please register by 20 June so that we can plan the catering.</p>' +
      '<blockquote>Last year 340 of us came. Let us beat that!</blockquote>',
    image: 'p4',
    author: 'Mei Tanaka',
    date: '10 May 2025',
    layout: 'textFocus',
    attachments: [{ icon: 'solidFilePdf', name: 'Agenda.pdf', file: 'summer-party-agenda.pdf' }],
    photos: ['p5'],
    allowComments: true,
    comments: [
      { authorId: 'u4', date: '10 May 2025 11:00', text: 'Count me in, and my two kids.' },
      { authorId: 'u9', date: '11 May 2025 08:30', text: 'Is there a vegetarian food truck?' },
    ],
  },
  {
    id: 'n3',
    category: 'events',
    title: 'Town hall in June',
    summary: 'The next town hall is on 5 June. Send your questions in advance.',
    body:
      '<p>The next town hall is on <strong>5 June at 16:00</strong>, in the atrium and online.</p>' +
      '<p>Questions can be sent in advance to the people team.</p>',
    image: '',
    author: 'Sam Okafor',
    date: '2 May 2025',
    layout: 'imageFocus',
    attachments: [],
    photos: [],
    allowComments: false,
    comments: [],
  },
  {
    id: 'n4',
    category: 'engineering',
    title: 'How we cut build times in half',
    summary: 'Caching, smaller images and a few surprises: the platform team shares what worked.',
    body:
      '<p>Our CI builds took 24 minutes on average in January. Today they take <strong>11</strong>.</p>' +
      '<ol><li>Remote build cache for every pipeline</li><li>Smaller base images</li>' +
      '<li>Tests split by timing data</li></ol>' +
      '<p>The numbers are in the attached sheet. Questions? Ask in <code>#platform</code>.</p>',
    image: 'p6',
    author: 'Priya Raman',
    date: '28 April 2025',
    layout: 'textFocus',
    attachments: [
      { icon: 'fileCode', name: 'Build statistics.csv', file: 'build-stats.csv' },
      { icon: 'download', name: 'Slides (on request)' },
    ],
    photos: ['p7', 'p8', 'p9'],
    allowComments: true,
    comments: [{ authorId: 'u2', date: '28 April 2025 15:20', text: 'Great work, team.' }],
  },
  {
    id: 'n5',
    category: 'company',
    title: 'Welcome to our new Lisbon office',
    summary: 'Forty desks, a roof terrace and a view over the river: the Lisbon office is open.',
    body:
      '<p>The Lisbon office opened its doors on Monday. <a href="https://demo.quorvex.example/offices/lisbon/">' +
      'Directions and floor plan</a> are on the intranet.</p>',
    image: 'p10',
    author: 'Carlos Mendes',
    date: '21 April 2025',
    layout: 'IMAGEFOCUS',
    attachments: [],
    photos: ['p11', 'p12'],
    allowComments: true,
    comments: [],
  },
  {
    id: 'n6',
    category: 'company',
    title: 'Benefits update for 2025',
    summary: 'More parental leave, a wellbeing budget and a new pension partner.',
    body:
      '<p>From July, parental leave grows to <strong>20 weeks</strong> for every parent.</p>' +
      '<p>Every employee also gets a wellbeing budget of 300 per year.</p>',
    author: 'Mei Tanaka',
    date: '3 April 2025',
    layout: 'textFocus',
    attachments: [{ icon: 'filePdf', name: 'Benefits 2025.pdf', file: 'benefits-2025.pdf' }],
    photos: [],
    allowComments: true,
    comments: [{ authorId: 'u8', date: '4 April 2025 09:00', text: 'Very welcome news.' }],
  },
  {
    id: 'n7',
    category: 'events',
    title: 'Photos from the spring hackathon',
    summary: 'Forty-two people, eleven teams, one plant-watering bot. Here are the pictures.',
    body:
      "<p>Eleven teams took part in this year's spring hackathon. The winning team built a bot that " +
      'waters the office plants when their soil gets dry.</p>' +
      '<p>Swipe through the pictures below, and see the winning entry in the middle of the day:</p>' +
      '<p><img src="{origin}/images/photos/p8.png" alt="The winning team" width="320"></p>' +
      '<p>Thanks to everyone who took part, and to the jury for a very hard decision.</p>',
    image: 'p7',
    author: 'Aisha Khan',
    date: '24 April 2025',
    layout: 'imageFocus',
    attachments: [{ icon: 'fileAlt', name: 'Hackathon rules.txt', file: 'hackathon-rules.txt' }],
    photos: ['p2', 'p3', 'p4', 'p5', 'p6', 'p9'],
    allowComments: true,
    comments: [
      { authorId: 'u3', date: '24 April 2025 17:45', text: 'Best hackathon yet. The bot still works!' },
      { authorId: 'u10', date: '24 April 2025 18:02', text: 'My first hackathon, and not my last.' },
      { authorId: 'u19', date: '25 April 2025 08:30', text: 'Next year we win. You have been warned.' },
    ],
  },
  {
    id: 'n8',
    category: 'engineering',
    title: 'Stay safe online: what this page will not run',
    summary: 'Pasted HTML can carry scripts and event handlers. This article has both, and neither runs.',
    body:
      '<p>This article was pasted in from a web page and still carries its <strong>script</strong> and an ' +
      '<em>onclick</em> handler. The app shows the text and never runs either of them.</p>' +
      '<script>window.__quorvexArticleScriptRan = true;</script>' +
      '<p onclick="window.__quorvexArticleHandlerRan = true" style="color: red">Tapping this paragraph does ' +
      'nothing.</p>' +
      '<p><a href="javascript:window.__quorvexArticleScriptRan = true">This link goes nowhere</a>, and ' +
      '<a href="https://demo.quorvex.example/security/">this one</a> is not followed from the article either.</p>' +
      '<img src="{origin}/images/photos/missing.png" onerror="window.__quorvexArticleHandlerRan = true" alt="">' +
      '<iframe src="https://demo.quorvex.example/embed/"></iframe>' +
      '<form action="https://demo.quorvex.example/login/"><input name="password"></form>' +
      '<h3>Three habits</h3><ol><li>Check the sender before you open an attachment.</li>' +
      '<li>Use the password manager.</li><li>Report anything odd to the security team.</li></ol>',
    image: 'p11',
    author: 'Ahmed Hassan',
    date: '15 April 2025',
    layout: 'textFocus',
    attachments: [
      { icon: 'shieldAlt', name: 'Security checklist.pdf', file: 'security-checklist.pdf' },
      { icon: 'link', name: 'Training video (coming soon)' },
    ],
    photos: [],
    allowComments: true,
    comments: [{ authorId: 'u36', date: '15 April 2025 10:12', text: 'Good reminder, thanks Ahmed.' }],
  },
  {
    id: 'n9',
    category: 'people',
    title: 'Meet the new people partners',
    summary: 'Two new faces in the people team: Lucia and Bianca look after Sales, Support and Operations.',
    body:
      '<p><strong>Lucia Fernandez</strong> and <strong>Bianca Costa</strong> joined the people team this ' +
      'month.</p><p>Lucia looks after Sales and Support, Bianca after Operations and Finance. Both are ' +
      'in Lisbon on Tuesdays and Thursdays.</p>',
    image: 'p12',
    author: 'Mei Tanaka',
    date: '7 April 2025',
    layout: 'imageFocus',
    attachments: [],
    photos: ['p10'],
    allowComments: true,
    comments: [],
  },
  {
    id: 'n10',
    category: 'people',
    title: 'Mentoring programme: sign up by the end of the month',
    summary: 'Be a mentor, find a mentor, or both. The next round starts in June.',
    body:
      '<p>The mentoring programme pairs colleagues from different teams for six months.</p>' +
      '<ul><li>One hour every two weeks</li><li>A kick-off breakfast in June</li>' +
      '<li>A closing session in December</li></ul>' +
      '<p>Sign up with the form in the attachment.</p>',
    author: 'Anna Kowalski',
    date: '1 April 2025',
    layout: 'textFocus',
    attachments: [{ icon: 'fileWord', name: 'Sign-up form.pdf', file: 'mentoring-sign-up.pdf' }],
    photos: [],
    allowComments: true,
    comments: [
      { authorId: 'u45', date: '1 April 2025 11:00', text: 'Signed up as a mentor!' },
      { authorName: 'Former colleague', date: '2 April 2025 09:15', text: 'I miss this programme.' },
    ],
  },
];

/** The downloadable attachments, generated on request (see files.ts). */
export const attachmentFiles: Readonly<
  Record<string, { readonly title: string; readonly lines: readonly string[] }>
> = {
  'results-2025.pdf': {
    title: 'Quorvex results 2025',
    lines: ['Customers: 1,000', 'Regions: 4', 'Employees: 420'],
  },
  'customers-by-region.csv': {
    title: 'region,customers',
    lines: ['Europe,410', 'North America,370', 'Asia Pacific,160', 'Latin America,60'],
  },
  'press-notes.txt': {
    title: 'Press notes',
    lines: ['Quorvex reaches 1,000 customers.', 'Contact: press@demo.quorvex.example'],
  },
  'summer-party-agenda.pdf': {
    title: 'Summer party agenda',
    lines: ['17:00 Welcome', '18:00 Food trucks open', '20:00 Live music', '23:00 Closing'],
  },
  'build-stats.csv': { title: 'month,minutes', lines: ['January,24', 'February,21', 'March,15', 'April,11'] },
  'benefits-2025.pdf': {
    title: 'Benefits 2025',
    lines: ['Parental leave: 20 weeks', 'Wellbeing budget: 300 per year'],
  },
  'hackathon-rules.txt': {
    title: 'Hackathon rules',
    lines: ['Teams of two to five.', 'Eight hours.', 'Demo in three minutes.'],
  },
  'security-checklist.pdf': {
    title: 'Security checklist',
    lines: ['Check the sender', 'Use the password manager', 'Report anything odd'],
  },
  'mentoring-sign-up.pdf': {
    title: 'Mentoring programme: sign-up',
    lines: ['Name:', 'Team:', 'Mentor, mentee or both:'],
  },
};
