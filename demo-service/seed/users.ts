import type { SeedUser } from './types';

/** The signed-in demo user. */
export const DEMO_USER_ID = 'u1';

/** A colleague who has written nothing and on whose timeline nothing is written: an empty profile list. */
export const QUIET_USER_ID = 'u16';

/** An external consultant: gifts of points to them are refused (403). */
export const EXTERNAL_USER_ID = 'u17';

const domain = 'demo.quorvex.example';

const namedUsers: readonly SeedUser[] = [
  {
    id: 'u1',
    name: 'Dana Moreno',
    title: 'Product Designer',
    email: `dana.moreno@${domain}`,
    phone: '+1 555 0101',
    bio: 'Designs the tools our teams use every day. Ask me about typography and trail running.',
    department: 'Design',
  },
  {
    id: 'u2',
    name: 'Sam Okafor',
    title: 'Engineering Manager',
    email: `sam.okafor@${domain}`,
    phone: '+1 555 0102',
    bio: 'Leads the platform team. Coffee first, then code reviews.',
    department: 'Engineering',
  },
  {
    id: 'u3',
    name: 'Priya Raman',
    title: 'Software Engineer',
    email: `priya.raman@${domain}`,
    phone: '+1 555 0103',
    bio: 'Backend services, databases and the occasional board game night.',
    department: 'Engineering',
  },
  {
    id: 'u4',
    name: 'Lukas Berg',
    title: 'Sales Lead',
    email: `lukas.berg@${domain}`,
    phone: '+49 30 5550104',
    bio: 'Helping customers in the DACH region get the most out of Quorvex.',
    department: 'Sales',
  },
  {
    id: 'u5',
    name: 'Mei Tanaka',
    title: 'People Partner',
    email: `mei.tanaka@${domain}`,
    phone: '+81 3 5550 0105',
    bio: 'Onboarding, benefits and everything in between. My door is always open.',
    department: 'People',
  },
  {
    id: 'u6',
    name: 'Carlos Mendes',
    title: 'Support Specialist',
    email: `carlos.mendes@${domain}`,
    phone: '+351 21 555 0106',
    bio: 'First line of support from the Lisbon office.',
    department: 'Support',
  },
  {
    id: 'u7',
    name: 'Aisha Khan',
    title: 'Marketing Manager',
    email: `aisha.khan@${domain}`,
    phone: '+44 20 5550 0107',
    bio: 'Campaigns, events and the company newsletter.',
    department: 'Marketing',
  },
  {
    id: 'u8',
    name: 'Tom Becker',
    title: 'Finance Analyst',
    email: `tom.becker@${domain}`,
    phone: '+1 555 0108',
    department: 'Finance',
  },
  {
    id: 'u9',
    name: 'Elena Petrova',
    title: 'Data Scientist',
    email: `elena.petrova@${domain}`,
    phone: '+1 555 0109',
    bio: 'Turning survey answers into insights.',
    department: 'Engineering',
  },
  {
    id: 'u10',
    name: 'Jonas Wright',
    title: 'Junior Developer',
    email: `jonas.wright@${domain}`,
    phone: '+1 555 0110',
    bio: 'Just joined the platform team. Happy to be here!',
    department: 'Engineering',
  },
  {
    id: 'u11',
    name: 'Fatima Zahra',
    title: 'Recruiter',
    email: `fatima.zahra@${domain}`,
    phone: '+1 555 0111',
    department: 'People',
  },
  {
    // A sparse profile: no picture, phone or bio.
    id: 'u12',
    name: 'Oliver Chen',
    title: 'Office Manager',
    email: `oliver.chen@${domain}`,
    department: 'Operations',
    hasAvatar: false,
  },
];

// [first name, last name, title, department]
const colleagues: readonly (readonly [string, string, string, string])[] = [
  ['Hannah', 'Schmidt', 'Legal Counsel', 'Legal'],
  ['Noah', 'Fischer', 'Warehouse Coordinator', 'Operations'],
  ['Grace', 'Liu', 'Intern', ''],
  ['Ivan', 'Horvat', 'QA Engineer', 'Engineering'],
  ['Rafael', 'Ortiz', 'External Consultant', 'External'],
  ['Sofia', 'Rossi', 'UX Researcher', 'Design'],
  ['Kwame', 'Mensah', 'Account Executive', 'Sales'],
  ['Ingrid', 'Larsen', 'Payroll Specialist', 'Finance'],
  ['Mateo', 'Garcia', 'Site Reliability Engineer', 'Engineering'],
  ['Yuki', 'Sato', 'Product Manager', 'Product'],
  ['Amara', 'Obi', 'Content Writer', 'Marketing'],
  ['Lars', 'Nilsson', 'Support Engineer', 'Support'],
  ['Chloe', 'Dubois', 'Brand Designer', 'Design'],
  ['Ahmed', 'Hassan', 'Security Engineer', 'Engineering'],
  ['Zoe', 'Walker', 'Customer Success Manager', 'Sales'],
  ['Ravi', 'Patel', 'Financial Controller', 'Finance'],
  ['Anna', 'Kowalski', 'Learning Coordinator', 'People'],
  ['Diego', 'Silva', 'Facilities Lead', 'Operations'],
  ['Leila', 'Ahmadi', 'Frontend Engineer', 'Engineering'],
  ['Ben', 'Murphy', 'Sales Engineer', 'Sales'],
  ['Nora', 'Jensen', 'Product Designer', 'Design'],
  ['Tariq', 'Aziz', 'Data Engineer', 'Engineering'],
  ['Emma', 'Novak', 'Events Manager', 'Marketing'],
  ['Felix', 'Wagner', 'IT Administrator', 'Operations'],
  ['Lucia', 'Fernandez', 'Talent Partner', 'People'],
  ['Omar', 'Farouk', 'Support Team Lead', 'Support'],
  ['Clara', 'Hoffmann', 'Tax Accountant', 'Finance'],
  ['Hugo', 'Laurent', 'Mobile Engineer', 'Engineering'],
  ['Isla', 'Campbell', 'Social Media Manager', 'Marketing'],
  ['Jakub', 'Dvorak', 'Backend Engineer', 'Engineering'],
  ['Keiko', 'Yamamoto', 'Localization Manager', 'Product'],
  ['Leon', 'Schneider', 'Partner Manager', 'Sales'],
  ['Maya', 'Cohen', 'Office Coordinator', 'Operations'],
  ['Nikolai', 'Ivanov', 'Platform Engineer', 'Engineering'],
  ['Olivia', 'Brown', 'Compensation Analyst', 'People'],
  ['Pablo', 'Navarro', 'Technical Writer', 'Product'],
  ['Rosa', 'Martins', 'Support Specialist', 'Support'],
  ['Stefan', 'Popescu', 'Engineering Manager', 'Engineering'],
  ['Tara', 'Singh', 'Growth Marketer', 'Marketing'],
  ['Viktor', 'Lindqvist', 'Procurement Lead', 'Finance'],
  ['Wanjiru', 'Kamau', 'Regional Sales Manager', 'Sales'],
  ['Xavier', 'Moreau', 'Design Systems Lead', 'Design'],
  ['Yara', 'Haddad', 'Privacy Officer', 'Legal'],
  ['Zainab', 'Bello', 'Machine Learning Engineer', 'Engineering'],
  ['Arjun', 'Mehta', 'Solutions Architect', 'Sales'],
  ['Bianca', 'Costa', 'People Operations Specialist', 'People'],
  ['Cyrus', 'Rahimi', 'DevOps Engineer', 'Engineering'],
  ['Daria', 'Sokolova', 'Customer Support Agent', 'Support'],
];

const bios = [
  'Happiest when a tricky problem finally gives in.',
  'Weekend cyclist, weekday problem solver.',
  'Ask me about our customers: I talk to them every day.',
  'Coffee, spreadsheets and a good podcast.',
  'Mentor in the company buddy programme.',
];

const ascii = (name: string) => name.toLowerCase().replace(/[^a-z]/g, '');

/** Colleagues u13 to u60. The first few show the sparse forms of a profile. */
const generatedUsers: SeedUser[] = colleagues.map(([first, last, title, department], i) => {
  const n = i + 13;
  const id = `u${n}`;
  const user: SeedUser = {
    id,
    name: `${first} ${last}`,
    title,
    email: `${ascii(first)}.${ascii(last)}@${domain}`,
    phone: `+1 555 ${String(100 + n).padStart(4, '0')}`,
    bio: n % 3 === 0 ? bios[n % bios.length] : undefined,
    department: department || undefined,
    hasAvatar: n % 7 !== 0,
  };
  switch (id) {
    case 'u13': // a phone but no e-mail
      return { ...user, email: undefined };
    case 'u14': // only a picture, a name and a title
      return { ...user, email: undefined, phone: undefined, bio: undefined, hasAvatar: true };
    case 'u15': // no department and no picture
      return { ...user, hasAvatar: false };
    default:
      return user;
  }
});

export const users: readonly SeedUser[] = [...namedUsers, ...generatedUsers];
