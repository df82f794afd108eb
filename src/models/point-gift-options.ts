import { optBool, requiredList, requiredStringList, type JsonObject } from './json';
import { PointGiftProgram } from './point-gift-program';

/** What may be chosen when giving points from one source. */
export class PointGiftOptions {
  /** The reason categories the user may pick. */
  readonly categories: readonly string[];
  readonly programs: readonly PointGiftProgram[];
  /** Whether the gift may be shared in the social stream. */
  readonly sharing?: boolean;
  /** Whether e-mail addresses may be given to be told of the gift. */
  readonly emailCc?: boolean;

  constructor(fields: PointGiftOptions) {
    this.categories = fields.categories;
    this.programs = fields.programs;
    this.sharing = fields.sharing;
    this.emailCc = fields.emailCc;
  }

  static fromJson(json: JsonObject): PointGiftOptions {
    return new PointGiftOptions({
      categories: requiredStringList(json, 'categories'),
      programs: requiredList(json, 'programs', PointGiftProgram.fromJson),
      sharing: optBool(json, 'sharing'),
      emailCc: optBool(json, 'emailcc'),
    });
  }
}
