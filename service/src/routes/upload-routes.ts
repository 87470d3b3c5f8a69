import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import * as contract from '../contract/money-contract.ts';
import type { ServiceContext } from '../context.ts';
import { currentUser } from '../http/current-user.ts';
import { defineRoute } from '../http/define-route.ts';
import { badRequest, notFound } from '../http/http-error.ts';
import { detectImageType } from '../security/image-type.ts';
import { findUpload, insertUpload } from '../store/uploads.ts';

const MULTIPART_NEEDED = 'Send the image as multipart form data in a part named file';

function publicBase(ctx: ServiceContext, request: FastifyRequest): string {
  return ctx.settings.publicBaseUrl || `${request.protocol}://${request.host}`;
}

function tooLargeMessage(ctx: ServiceContext): string {
  const mb = ctx.settings.uploadMaxBytes / (1024 * 1024);
  return `Image must be ${Number.isInteger(mb) ? mb : mb.toFixed(1)} MB or smaller`;
}

async function readSinglePart(ctx: ServiceContext, request: FastifyRequest): Promise<Buffer> {
  if (!request.isMultipart()) throw badRequest(MULTIPART_NEEDED);
  const part = await request.file();
  if (!part || part.fieldname !== 'file') throw badRequest(MULTIPART_NEEDED);
  try {
    return await part.toBuffer();
  } catch (error) {
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
      throw badRequest(tooLargeMessage(ctx));
    }
    throw error;
  }
}

export function registerUploadRoutes(app: FastifyInstance, ctx: ServiceContext): void {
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
      url: `${publicBase(ctx, request)}/uploads/${fileName}`,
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
