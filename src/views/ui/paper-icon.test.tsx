import { paperIconGlyph } from './paper-icon';

describe('paperIconGlyph', () => {
  it.each([
    // Paper's own controls
    ['menu', 'solid', 'bars'],
    ['arrow-left', 'solid', 'arrow-left'],
    ['refresh', 'solid', 'redo'],
    ['close', 'solid', 'times'],
    ['chevron-down', 'solid', 'chevron-down'],
    ['checkbox-marked', 'solid', 'check-square'],
    ['checkbox-blank-outline', 'regular', 'square'],
    ['bell-alert', 'solid', 'bell'],
    // a FontAwesome name given to Paper directly
    ['paper-plane', 'regular', 'paper-plane'],
  ])('%s is drawn as the %s glyph %s', (name, family, glyph) => {
    expect(paperIconGlyph(name)).toMatchObject({ family, glyph });
  });

  it('draws nothing for a name it has no glyph for', () => {
    expect(paperIconGlyph('no-such-icon')).toBeUndefined();
  });
});
