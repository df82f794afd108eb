import { optInt, optString, type JsonObject } from './json';

/** A budget the signed-in user may give points from. */
export class PointSourceData {
  readonly sourceId?: string;
  readonly name?: string;
  /** Points still available; none is shown as 0. */
  readonly points?: number;

  constructor(fields: PointSourceData) {
    this.sourceId = fields.sourceId;
    this.name = fields.name;
    this.points = fields.points;
  }

  static fromJson(json: JsonObject): PointSourceData {
    optString(json, 'type'); // checked, not kept
    return new PointSourceData({
      sourceId: optString(json, 'sourceid'),
      name: optString(json, 'name'),
      points: optInt(json, 'points'),
    });
  }
}
