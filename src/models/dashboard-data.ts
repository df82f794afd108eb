import { DashboardItemData } from './dashboard-item-data';
import { requiredList, type JsonObject } from './json';

export class DashboardData {
  /** In the reply's order, items of unknown kinds included. */
  readonly items: readonly DashboardItemData[];

  constructor(fields: DashboardData) {
    this.items = fields.items;
  }

  static fromJson(json: JsonObject): DashboardData {
    return new DashboardData({ items: requiredList(json, 'items', DashboardItemData.fromJson) });
  }
}
