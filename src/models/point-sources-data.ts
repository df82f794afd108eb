import { requiredList, type JsonObject } from './json';
import { PointSourceData } from './point-source-data';

export class PointSourcesData {
  readonly sources: readonly PointSourceData[];

  constructor(fields: PointSourcesData) {
    this.sources = fields.sources;
  }

  static fromJson(json: JsonObject): PointSourcesData {
    return new PointSourcesData({ sources: requiredList(json, 'sources', PointSourceData.fromJson) });
  }
}
