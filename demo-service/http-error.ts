// A failure that the service answers as a JSON error reply {"message", "status"}.
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function errorBody(status: number, message: string): { message: string; status: number } {
  return { message, status };
}

type Fields = Record<string, unknown>;

function fieldsOf(source: unknown): Fields {
  return typeof source === 'object' && source !== null && !Array.isArray(source) ? (source as Fields) : {};
}

/** A parameter of the query or form, or undefined when it is not there. */
export function optionalParam(source: unknown, key: string): string | undefined {
  const value = fieldsOf(source)[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new HttpError(400, `Parameter "${key}" must be given once, as text`);
  return value;
}

export function param(source: unknown, key: string): string {
  const value = optionalParam(source, key);
  if (value === undefined) throw new HttpError(400, `Missing parameter "${key}"`);
  return value;
}

/** A parameter that must hold more than white space. */
export function textParam(source: unknown, key: string): string {
  const value = param(source, key);
  if (value.trim() === '') throw new HttpError(400, `Parameter "${key}" must not be empty`);
  return value;
}

export function intParam(source: unknown, key: string, min: number, max: number): number {
  const value = param(source, key).trim();
  const n = /^\d{1,9}$/.test(value) ? Number(value) : NaN;
  if (!(n >= min && n <= max)) {
    throw new HttpError(400, `Parameter "${key}" must be a whole number from ${min} to ${max}`);
  }
  return n;
}

export function boolParam(source: unknown, key: string): boolean | undefined {
  const value = optionalParam(source, key);
  if (value === undefined || value === '') return undefined;
  if (value === 'true') return true;
  if (value === 'false') return false;
  throw new HttpError(400, `Parameter "${key}" must be true or false`);
}
