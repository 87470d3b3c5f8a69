import { randomBytes } from 'node:crypto';
import fsSync from 'node:fs';
import fs from 'node:fs/promises';
import type { Socket } from 'node:net';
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

function stalledMessage(ctx: ServiceContext): string {
  const seconds = ctx.settings.uploadIdleTimeoutMs / 1000;
  return `The upload stopped: no data arrived for ${Number.isInteger(seconds) ? seconds : seconds.toFixed(1)} seconds`;
}

/**
 * Reads the body, unless it brings no bytes for the idle time: then the answer is 408 and the
 * connection closes, so a stalled client cannot hold a socket (and the server's close) forever.
 * The socket's own idle timer measures it; it is handed back untouched for the next request.
 */
async function readWithinIdleTime(ctx: ServiceContext, request: FastifyRequest): Promise<Buffer> {
  const socket = request.raw.socket as Socket | undefined;
  const reading = readSinglePart(ctx, request);
  // Requests injected in tests have no real socket to watch.
  if (!socket || typeof socket.setTimeout !== 'function') return reading;
  let onIdle: (() => void) | undefined;
  const stalled = new Promise<never>((_resolve, reject) => {
    onIdle = () =>
      reject(new HttpError(408, stalledMessage(ctx), { headers: { connection: 'close' } }));
  });
  // Heard on the request, so the server leaves the socket open for the answer instead of
  // destroying it as it does with a timeout nobody listens to.
  if (onIdle) request.raw.once('timeout', onIdle);
  socket.setTimeout(ctx.settings.uploadIdleTimeoutMs);
  // The read left behind by a stall fails once the connection closes; nobody waits for it then.
  reading.catch(() => undefined);
  try {
    return await Promise.race([reading, stalled]);
  } finally {
    socket.setTimeout(0);
    if (onIdle) request.raw.removeListener('timeout', onIdle);
  }
}

/** Temporary names start with a dot, which no stored name can (see STORED_NAME). */
const PART_PREFIX = '.part-';

/**
 * Stores the bytes under a temporary name and renames them into place, so a failed write (a
 * full disk, an I/O error) never leaves a file, whole or cut short, under a name that is served.
 */
async function storeFile(dir: string, fileName: string, bytes: Buffer): Promise<void> {
  await fs.mkdir(dir, { recursive: true });
  const temporary = path.join(dir, `${PART_PREFIX}${fileName}`);
  try {
    await fs.writeFile(temporary, bytes, { flag: 'wx' });
    await fs.rename(temporary, path.join(dir, fileName));
  } catch (error) {
    await fs.rm(temporary, { force: true });
    throw error;
  }
}

/** Temporary files a crash left in the upload folder: never served, so they are removed. */
export function removeLeftoverParts(dir: string): void {
  for (const name of fsSync.existsSync(dir) ? fsSync.readdirSync(dir) : []) {
    if (name.startsWith(PART_PREFIX)) fsSync.rmSync(path.join(dir, name), { force: true });
  }
}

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
    const bytes = await readWithinIdleTime(ctx, request);
    const type = detectImageType(bytes);
    if (!type) throw badRequest('Only JPEG, PNG, WebP or HEIC images are accepted');
    // The client's file name is never used: a random name cannot collide, escape the folder or
    // be guessed by another user.
    const fileName = `${randomBytes(16).toString('hex')}.${type.extension}`;
    await storeFile(ctx.settings.uploadDir, fileName, bytes);
    try {
      insertUpload(ctx.db, {
        fileName,
        userId: user.id,
        contentType: type.contentType,
        size: bytes.length,
        atMs: ctx.clock(),
      });
    } catch (error) {
      // A file no row points to would never be served nor cleaned up.
      await fs.rm(path.join(ctx.settings.uploadDir, fileName), { force: true });
      throw error;
    }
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
