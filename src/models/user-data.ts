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

  constructor(f: UserData) {
    this.id = f.id;
    this.name = f.name;
    this.avatarUrl = f.avatarUrl;
    this.title = f.title;
    this.email = f.email;
    this.phone = f.phone;
    this.bio = f.bio;
    this.department = f.department;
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
