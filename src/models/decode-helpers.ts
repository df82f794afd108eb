// Decoding helpers beyond those of json.ts, in the same style.
import { DecodingError, describeJsonType, type JsonObject } from './json';

/** A required JSON string; absent and null fail. */
export function requiredString(json: JsonObject, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new DecodingError(`"${key}" must be a text, not ${describeJsonType(v)}`);
  return v;
}
