import { PointGiftProgram } from '@/models/point-gift-program';

import { quantityOf, validateGift, type Gift, type GiftControls } from './gift';

const fixed = new PointGiftProgram({ id: 1, name: 'Thank you', points: 25, allowInput: false });
const typed = new PointGiftProgram({ id: 2, name: 'Custom', allowInput: true });

const complete: Gift = { category: 'Teamwork', program: typed, points: '40', reason: 'Thanks', email: '' };
const allShown: GiftControls = { category: true, points: true, email: true };

describe('validateGift', () => {
  it.each<[string, Partial<Gift>, Partial<GiftControls>, ReturnType<typeof validateGift>]>([
    ['a complete gift', {}, {}, {}],
    [
      'nothing chosen or typed',
      { category: undefined, program: undefined, points: '', reason: '' },
      {},
      {
        reasonCategory: 'required',
        pointsProgram: 'required',
        pointsToGive: 'required',
        reasonDescription: 'required',
      },
    ],
    ['no category where none is offered', { category: undefined }, { category: false }, {}],
    ['no number where the program fixes it', { program: fixed, points: '' }, { points: false }, {}],
    ['zero points', { points: '0' }, {}, {}],
    ['a reason of spaces only', { reason: '   ' }, {}, {}],
    ['two addresses with a comma', { email: 'a@bb.cc,d@ee.ff' }, {}, {}],
    ['two addresses with a semicolon', { email: 'a@bb.cc;d@ee.ff' }, {}, {}],
    ['an address without a dot after the "@"', { email: 'a@acme' }, {}, { emailCc: 'invalidEmail' }],
    ['one character before the dot', { email: 'a@b.cc' }, {}, { emailCc: 'invalidEmail' }],
    ['one character after the dot', { email: 'a@acme.e' }, {}, { emailCc: 'invalidEmail' }],
    ['a trailing separator', { email: 'a@bb.cc,' }, {}, { emailCc: 'invalidEmail' }],
    ['a wrong address where the field is hidden', { email: 'a@acme' }, { email: false }, {}],
  ])('%s', (_name, gift, shown, errors) => {
    expect(validateGift({ ...complete, ...gift }, { ...allShown, ...shown })).toEqual(errors);
  });
});

describe('quantityOf', () => {
  it.each<[string, PointGiftProgram, string, number | undefined]>([
    ['the fixed points, whatever was typed', fixed, '99', 25],
    ['the typed number', typed, '40', 40],
    ['leading zeros dropped', typed, '007', 7],
  ])('gives %s', (_name, program, text, quantity) => {
    expect(quantityOf(program, text)).toBe(quantity);
  });

  it.each<[string, PointGiftProgram, string]>([
    ['a number too large to send exactly', typed, '9'.repeat(20)],
    ['a program that does not say whether points are typed', new PointGiftProgram({ id: 9, points: 5 }), ''],
  ])('refuses %s', (_name, program, text) => {
    expect(() => quantityOf(program, text)).toThrow();
  });
});
