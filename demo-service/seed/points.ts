// The point sources of the demo user, with their gift options.
import type { SeedPointSource } from './types';

/** A gift whose reason is this text (any case, blanks around it ignored) fails with 500. */
export const FAILING_GIFT_REASON = 'servererror';

/** Points the demo user has to spend in the rewards shop (shown on the dashboard). */
export const pointsToSpend = 120;

export const pointSources: readonly SeedPointSource[] = [
  {
    sourceId: 'ps1',
    name: 'Peer recognition',
    points: 500,
    type: 'peer',
    categories: ['Teamwork', 'Innovation', 'Customer focus', 'Going the extra mile'],
    programs: [
      { id: 1, name: 'Thank you', points: 25, allowInput: false },
      { id: 2, name: 'Custom amount', allowInput: true },
    ],
    sharing: true,
    emailCc: true,
  },
  {
    sourceId: 'ps2',
    name: 'Manager budget',
    points: 1500,
    type: 'manager',
    categories: [],
    programs: [
      { id: 3, name: 'Quarterly award', points: 100, allowInput: false },
      { id: 4, name: 'Bonus points', allowInput: true },
    ],
    sharing: false,
    emailCc: false,
  },
  {
    // A source without a budget: every gift from it is refused.
    sourceId: 'ps3',
    name: 'Spot awards',
    type: 'spot',
    categories: ['Innovation'],
    programs: [{ id: 5, name: 'Spot award', points: 50, allowInput: false }],
    sharing: true,
    emailCc: false,
  },
];
