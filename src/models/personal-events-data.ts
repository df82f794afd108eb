import { requiredList, type JsonObject } from './json';
import { PersonalEventData } from './personal-event-data';

export class PersonalEventsData {
  readonly items: readonly PersonalEventData[];

  constructor(fields: PersonalEventsData) {
    this.items = fields.items;
  }

  static fromJson(json: JsonObject): PersonalEventsData {
    return new PersonalEventsData({ items: requiredList(json, 'items', PersonalEventData.fromJson) });
  }
}
