import { optBool, optInt, optString, type JsonObject } from './json';

/** A program under which points may be given. */
export class PointGiftProgram {
  readonly name?: string;
  /** Sent back as "programid". */
  readonly id?: number;
  /** The fixed number of points when the user may not choose it. */
  readonly points?: number;
  /** True when the user types the number of points. */
  readonly allowInput?: boolean;

  constructor(fields: PointGiftProgram) {
    this.name = fields.name;
    this.id = fields.id;
    this.points = fields.points;
    this.allowInput = fields.allowInput;
  }

  static fromJson(json: JsonObject): PointGiftProgram {
    return new PointGiftProgram({
      name: optString(json, 'name'),
      id: optInt(json, 'id'),
      points: optInt(json, 'points'),
      allowInput: optBool(json, 'allowinput'),
    });
  }
}
