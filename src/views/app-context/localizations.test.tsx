import { getDefaultLocale, lookupMessage } from '@/generated';

import { loadCatalogue } from './localizations';

describe('loadCatalogue', () => {
  it('loads the English table through the delegate for a French or British device, once', async () => {
    Object.assign(globalThis, { navigator: { languages: ['fr-FR', 'en-GB'] } });
    expect(getDefaultLocale()).toBeUndefined();
    const first = await loadCatalogue();
    expect(getDefaultLocale()).toBe('en');
    // The table answers, not the caller's own text.
    expect(lookupMessage('quorvexEngagement', [], 'own text')).toBe('Quorvex Engagement');
    expect(first.quorvexEngagement).toBe('Quorvex Engagement');
    expect(await loadCatalogue()).toBe(first);
  });
});
