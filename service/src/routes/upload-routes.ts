import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import * as contract from '../contract/money-contract.ts';
import type { ServiceContext } from '../context.ts';
import { currentUser } from '../http/current-user.ts';
import { defineRoute } from '../http/define-route.ts';
import { badRequest, HttpError, notFound } from '../http/http-error.ts';
import { publicBaseUrl } from '../http/public-base.ts';
import { detectImageType } from '../security/image-type.ts';
import { findUpload, insertUpload, uploadUrl } from '../store/uploads.ts';

const MULTIPART_NEEDED = 'Send the image as multipart form data in a part named file';

function tooLargeMessage(ctx: ServiceContext): string {
  const mb = ctx.settings.uploadMaxBytes / (1024 * 1024);
  return `Image must be ${Number.isInteger(mb) ? mb : mb.toFixed(1)} MB or smaller`;
}

/**
 * A refusal in the middle of a multipart body. The rest of the body is never read, so the
 * connection closes after the answer: otherwise it would stay open, stalled, until the
 * client gave up.
 */
const refuseBody = (message: string): HttpError =>
  new HttpError(400, message, { headers: { connection: 'close' } });

/**
 * The bytes of the one part named `file`. Any other shape (a text field, a second file, no
 * file, a body cut short or without its boundary) is the client's mistake and answers 400.
 */
async function readSinglePart(ctx: ServiceContext, request: FastifyRequest): Promise<Buffer> {
  if (!request.isMultipart()) throw badRequest(MULTIPART_NEEDED);
  let bytes: Buffer | undefined;
  try {
    for await (const part of request.parts()) {
      if (bytes || part.type !== 'file' || part.fieldname !== 'file') {
        throw refuseBody(MULTIPART_NEEDED);
      }
      bytes = await part.toBuffer();
    }
  } catch (error) {
    if (error instanceof HttpError) throw error;
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
      throw refuseBody(tooLargeMessage(ctx));
    }
    // The parser's own errors (limits, a malformed or truncated body) all mean the same here.
    throw refuseBody(MULTIPART_NEEDED);
  }
  if (!bytes) throw badRequest(MULTIPART_NEEDED);
  return bytes;
}

export function registerUploadRoutes(root: FastifyInstance, ctx: ServiceContext): void {
  // A scope of their own, where a body of any type reaches the route: an upload sent as
  // anything but multipart gets the upload's own sentence, not the JSON routes' 415.
  void root.register(async (app) => {
    app.addContentTypeParser('*', (_request, _payload, done) => done(null, undefined));
    defineUploadRoutes(app, ctx);
  });
}

function defineUploadRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  defineRoute(app, ctx, contract.uploadImage, async (request, reply) => {
    const user = currentUser(request);
    const bytes = await readSinglePart(ctx, request);
    const type = detectImageType(bytes);
    if (!type) throw badRequest('Only JPEG, PNG, WebP or HEIC images are accepted');
    // The client's file name is never used: a random name cannot collide, escape the folder or
    // be guessed by another user.
    const fileName = `${randomBytes(16).toString('hex')}.${type.extension}`;
    await fs.mkdir(ctx.settings.uploadDir, { recursive: true });
    await fs.writeFile(path.join(ctx.settings.uploadDir, fileName), bytes, { flag: 'wx' });
    insertUpload(ctx.db, {
      fileName,
      userId: user.id,
      contentType: type.contentType,
      size: bytes.length,
      atMs: ctx.clock(),
    });
    reply.code(201);
    return {
      url: uploadUrl(publicBaseUrl(ctx.settings, app), fileName),
      fileName,
      contentType: type.contentType,
      size: bytes.length,
    };
  });

  defineRoute<{ Params: { fileName: string } }>(
    app,
    ctx,
    contract.getUpload,
    async (request, reply) => {
      const upload = findUpload(ctx.db, request.params.fileName);
      if (!upload) throw notFound('Not found');
      const bytes = await fs.readFile(path.join(ctx.settings.uploadDir, upload.file_name));
      return reply
        .header('content-type', upload.content_type)
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'private, max-age=86400')
        .send(bytes);
    },
  );
}
