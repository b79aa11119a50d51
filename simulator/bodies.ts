import { createHash } from 'node:crypto';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { LoggedPart } from './requestLog';

/** Photos from phones can be large; nothing is written to disk. */
export const MAX_UPLOAD_BYTES = 25 * 1024 * 1024;

export function registerBodyParsers(app: FastifyInstance): void {
  // Some calls send "Content-Type: application/json" with no body at all: that is no body, not an error.
  const json = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const textBody = body.toString();
    if (textBody.trim() === '') done(null, null);
    else json(request, textBody, done);
  });
  app.register(formbody);
  app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES } });
}

const received = new WeakMap<FastifyRequest, LoggedPart[]>();

/** The parts of a multipart call, in order, for its handler (files by name, type, size and digest). */
export const partsOf = (request: FastifyRequest): LoggedPart[] => received.get(request) ?? [];

/** Reads every part in order: the fields for the handler, and what the request log shows. */
export async function collectParts(request: FastifyRequest): Promise<{ fields: Record<string, string>; parts: LoggedPart[] }> {
  // No prototype: a part named "__proto__" is just a field.
  const fields = Object.create(null) as Record<string, string>;
  const parts: LoggedPart[] = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      let size = 0;
      const digest = createHash('sha256');
      for await (const chunk of part.file) {
        size += (chunk as Buffer).length;
        digest.update(chunk as Buffer);
      }
      // A file cut at the size limit is not the file that was sent.
      parts.push({ name: part.fieldname, filename: part.filename, mimetype: part.mimetype, size, sha256: digest.digest('hex'), ...(part.file.truncated && { truncated: true }) });
    } else {
      const value = typeof part.value === 'string' ? part.value : String(part.value);
      fields[part.fieldname] = value;
      parts.push({ name: part.fieldname, value });
    }
  }
  received.set(request, parts);
  return { fields, parts };
}
