import type { IncomingMessage } from 'node:http';

/** The demo's multipart reader: the text fields and file parts of an upload, bytes kept as they came. */

export interface UploadedPart {
  name: string;
  fileName: string;
  type: string;
  bytes: Buffer;
}

export interface MultipartForm {
  fields: Record<string, string>;
  files: UploadedPart[];
}

const MAX_UPLOAD_BYTES = 8 * 1024 * 1024;

export function readBodyBytes(req: IncomingMessage, limit = MAX_UPLOAD_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The boundary of a multipart content type, or null for any other body. */
export function multipartBoundary(contentType: string | undefined): string | null {
  const match = /^multipart\/form-data;.*boundary=("?)([^";]+)\1/i.exec(contentType ?? '');
  return match ? match[2] : null;
}

export function parseMultipart(body: Buffer, boundary: string): MultipartForm {
  const form: MultipartForm = { fields: {}, files: [] };
  const delimiter = Buffer.from(`--${boundary}`);
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    if (next < 0) break;
    // Each part: CRLF, headers, blank line, content, CRLF before the next delimiter.
    const part = body.subarray(start + delimiter.length + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split >= 0) {
      const headers = part.subarray(0, split).toString('utf8');
      const content = part.subarray(split + 4);
      const name = /name="([^"]*)"/i.exec(headers)?.[1] ?? '';
      const fileName = /filename="([^"]*)"/i.exec(headers)?.[1];
      if (fileName !== undefined) {
        const type = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim() ?? 'application/octet-stream';
        form.files.push({ name, fileName, type, bytes: Buffer.from(content) });
      } else {
        form.fields[name] = content.toString('utf8');
      }
    }
    start = next;
  }
  return form;
}
