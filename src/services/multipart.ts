// A multipart/form-data body built as bytes, so that it is the same on every platform.
import { utf8Encode } from './http-text';

export interface FilePart {
  readonly name: string;
  readonly filename: string;
  readonly contentType: string;
  readonly bytes: Uint8Array;
}

/** A boundary that the parts' contents will not contain by chance. */
export function newBoundary(): string {
  let hex = '';
  for (let i = 0; i < 32; i++) hex += Math.floor(Math.random() * 16).toString(16);
  return '----QuorvexFormBoundary' + hex;
}

// As browsers do, so that a name cannot end its header line or its quoted string.
function quoted(text: string): string {
  return '"' + text.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22') + '"';
}

export function multipartBody(
  boundary: string,
  fields: readonly (readonly [string, string])[],
  files: readonly FilePart[],
): Uint8Array<ArrayBuffer> {
  const chunks: Uint8Array[] = [];
  for (const [name, value] of fields) {
    chunks.push(
      utf8Encode(`--${boundary}\r\nContent-Disposition: form-data; name=${quoted(name)}\r\n\r\n${value}\r\n`),
    );
  }
  for (const file of files) {
    chunks.push(
      utf8Encode(
        `--${boundary}\r\nContent-Disposition: form-data; name=${quoted(file.name)}; ` +
          `filename=${quoted(file.filename)}\r\nContent-Type: ${file.contentType}\r\n\r\n`,
      ),
      file.bytes,
      utf8Encode('\r\n'),
    );
  }
  chunks.push(utf8Encode(`--${boundary}--\r\n`));
  let length = 0;
  for (const c of chunks) length += c.length;
  const body = new Uint8Array(length);
  let at = 0;
  for (const c of chunks) {
    body.set(c, at);
    at += c.length;
  }
  return body;
}
