// The icon font's loading through a stand-in of the browser's font loading: it waits for every face,
// and neither a failed nor a missing face keeps the app waiting.
import { loadFontFaces } from './load-font-faces';

type Outcome = 'loads' | 'fails' | 'never';

/** A browser whose font faces end as `outcomes` says, by family; returns the faces added. */
function browserFonts(outcomes: Record<string, Outcome>) {
  const added: { family: string; source: string; ended: boolean }[] = [];
  const ends: (() => void)[] = [];
  class FakeFontFace {
    constructor(
      readonly family: string,
      readonly source: string,
    ) {}
    load() {
      const face = added.find((f) => f.family === this.family)!;
      return new Promise((resolve, reject) => {
        const end = () => {
          face.ended = true;
          if (outcomes[this.family] === 'loads') resolve(this);
          else reject(new Error('network'));
        };
        if (outcomes[this.family] !== 'never') ends.push(end);
      });
    }
  }
  Object.assign(globalThis, {
    FontFace: FakeFontFace,
    document: {
      fonts: { add: (f: FakeFontFace) => added.push({ family: f.family, source: f.source, ended: false }) },
    },
  });
  return { added, endAll: () => ends.splice(0).forEach((end) => end()) };
}

const faces = [
  ['Solid', '/assets/solid.ttf'],
  ['Brand', '/assets/brand.ttf'],
] as const;

afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { FontFace?: unknown }).FontFace;
  delete (globalThis as { document?: unknown }).document;
});

describe('loading the icon font', () => {
  it.each<[string, Record<string, Outcome>]>([
    ['every face loads', { Solid: 'loads', Brand: 'loads' }],
    ['one face fails', { Solid: 'fails', Brand: 'loads' }],
  ])('adds every face and settles once each has ended, when %s', async (_, outcomes) => {
    const fonts = browserFonts(outcomes);
    let settled = false;
    const loading = loadFontFaces(faces, 12_000).then(() => (settled = true));
    expect(fonts.added.map((f) => [f.family, f.source])).toEqual([
      ['Solid', 'url("/assets/solid.ttf")'],
      ['Brand', 'url("/assets/brand.ttf")'],
    ]);
    await Promise.resolve();
    expect(settled).toBe(false);
    fonts.endAll();
    await loading;
    expect(fonts.added.every((f) => f.ended)).toBe(true);
  });

  it('stops waiting for a face that never arrives', async () => {
    jest.useFakeTimers();
    const fonts = browserFonts({ Solid: 'loads', Brand: 'never' });
    const loading = loadFontFaces(faces, 12_000);
    fonts.endAll();
    jest.advanceTimersByTime(12_000);
    await expect(loading).resolves.toBeUndefined();
  });

  it('settles where the browser has no font loading', async () => {
    await expect(loadFontFaces(faces, 12_000)).resolves.toBeUndefined();
  });
});
