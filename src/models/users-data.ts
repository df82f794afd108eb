import { requiredList, type JsonObject } from './json';
import { UserData } from './user-data';

export class UsersData {
  readonly users: readonly UserData[];

  constructor(f: UsersData) {
    this.users = f.users;
  }

  static fromJson(json: JsonObject): UsersData {
    return new UsersData({ users: requiredList(json, 'users', UserData.fromJson) });
  }
}
