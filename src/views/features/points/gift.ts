// The give form's rules as plain functions: which fields fail their check when the send button is
// pressed, and the number of points a gift carries.
import type { PointGiftProgram } from '@/models/point-gift-program';

/** One or more addresses, separated by a comma or a semicolon without spaces. */
const emailListPattern = /^[^@,;]+@[^@,;]{2,}\.[^@,;]{2,}([,;][^@,;]+@[^@,;]{2,}\.[^@,;]{2,})*$/;

export type GiftField = 'reasonCategory' | 'pointsProgram' | 'pointsToGive' | 'reasonDescription' | 'emailCc';

/** The rule a field broke: nothing chosen or typed where something must be, or a wrong e-mail text. */
export type GiftRule = 'required' | 'invalidEmail';

export type GiftErrors = Partial<Record<GiftField, GiftRule>>;

/** What the form holds, as typed and chosen. */
export interface Gift {
  readonly category?: string;
  readonly program?: PointGiftProgram;
  readonly points: string;
  readonly reason: string;
  readonly email: string;
}

/** Which of the optional controls the form shows. */
export interface GiftControls {
  readonly category: boolean;
  readonly points: boolean;
  readonly email: boolean;
}

/** The broken rule of each field; none when the gift may be sent. Hidden controls are not checked. */
export function validateGift(gift: Gift, shown: GiftControls): GiftErrors {
  const errors: GiftErrors = {};
  if (shown.category && gift.category === undefined) errors.reasonCategory = 'required';
  if (gift.program === undefined) errors.pointsProgram = 'required';
  if (shown.points && gift.points === '') errors.pointsToGive = 'required';
  // A reason of spaces only is a reason.
  if (gift.reason === '') errors.reasonDescription = 'required';
  if (shown.email && gift.email !== '' && !emailListPattern.test(gift.email)) errors.emailCc = 'invalidEmail';
  return errors;
}

/** The number of points the program gives: the typed number when it lets the user choose. */
export function quantityOf(program: PointGiftProgram, typed: string): number | undefined {
  if (program.allowInput === undefined) throw new Error('The program does not say whether points are typed');
  if (!program.allowInput) return program.points;
  const quantity = Number(typed);
  if (!Number.isSafeInteger(quantity)) throw new Error(`Too many points: ${typed}`);
  return quantity;
}
