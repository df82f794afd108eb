import { requiredList, type JsonObject } from './json';
import { UserData } from './user-data';

export class UsersData {
  readonly users: readonly UserData[];

  constructor(fields: UsersData) {
    this.users = fields.users;
  }

  static fromJson(json: JsonObject): UsersData {
    return new UsersData({ users: requiredList(json, 'users', UserData.fromJson) });
  }
}
