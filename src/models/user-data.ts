import { textForm, type JsonObject } from './json';

/** Every member in its text form (42 -> "42"); absent, null and "" give none. */
function textField(json: JsonObject, key: string): string | undefined {
  const text = textForm(json[key]);
  return text === '' ? undefined : text;
}

export class UserData {
  readonly id?: string;
  readonly name?: string;
  readonly avatarUrl?: string;
  readonly title?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly bio?: string;
  readonly department?: string;

  constructor(fields: UserData) {
    this.id = fields.id;
    this.name = fields.name;
    this.avatarUrl = fields.avatarUrl;
    this.title = fields.title;
    this.email = fields.email;
    this.phone = fields.phone;
    this.bio = fields.bio;
    this.department = fields.department;
  }

  static fromJson(json: JsonObject): UserData {
    return new UserData({
      id: textField(json, 'id'),
      name: textField(json, 'name'),
      avatarUrl: textField(json, 'avatarurl'),
      title: textField(json, 'title'),
      email: textField(json, 'email'),
      phone: textField(json, 'phone'),
      bio: textField(json, 'bio'),
      department: textField(json, 'department'),
    });
  }
}
