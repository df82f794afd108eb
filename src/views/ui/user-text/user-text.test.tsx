import { screen } from '@testing-library/react-native';

import { createTestApp } from '@/test-support';

import { isolateBidi, UserText } from './user-text';

const FSI = '\u2068';
const PDI = '\u2069';

describe('isolateBidi', () => {
  it.each([
    ['plain left-to-right text is left alone', 'Dana Moreno', 'Dana Moreno'],
    ['an emoji-only name is left alone', '🎉🎉', '🎉🎉'],
    ['a right-to-left override is kept inside one isolate', '\u202Eevil', `${FSI}\u202Eevil${PDI}`],
    ['Hebrew letters are isolated', 'שרה כהן', `${FSI}שרה כהן${PDI}`],
    ['Arabic letters are isolated', 'ليلى', `${FSI}ليلى${PDI}`],
    ['a stray PDI cannot end the isolate early', `${PDI}\u202Eevil`, `${FSI}\u202Eevil${PDI}`],
  ])('%s', (_name, text, shown) => {
    expect(isolateBidi(text)).toBe(shown);
  });
});

describe('UserText', () => {
  it('shows a text with an override as one isolate, and other children as given', async () => {
    const app = createTestApp();
    await app.renderScreen(
      <>
        <UserText>{'\u202Eevil'}</UserText>
        <UserText>Plain</UserText>
      </>,
    );
    expect(screen.getByText(`${FSI}\u202Eevil${PDI}`)).toBeTruthy();
    expect(screen.getByText('Plain')).toBeTruthy();
  });
});
