import type { Db } from '../db/database.ts';
import { isoAt } from './clock.ts';

export interface UploadRow {
  file_name: string;
  user_id: string;
  content_type: string;
  size: number;
  created_at: string;
}

/** Stored names are 32 hex characters and a known extension; anything else is never a file. */
export const STORED_NAME = /^[0-9a-f]{32}\.(jpg|png|webp|heic)$/;

export function insertUpload(
  db: Db,
  upload: { fileName: string; userId: string; contentType: string; size: number; atMs: number },
): void {
  db.prepare(
    'INSERT INTO uploads (file_name, user_id, content_type, size, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(upload.fileName, upload.userId, upload.contentType, upload.size, isoAt(upload.atMs));
}

export function findUpload(db: Db, fileName: string): UploadRow | undefined {
  if (!STORED_NAME.test(fileName)) return undefined;
  return db.prepare('SELECT * FROM uploads WHERE file_name = ?').get(fileName) as
    UploadRow | undefined;
}

/** The upload a URL handed out by this service points at, when it belongs to the user. */
export function ownedUploadOfUrl(db: Db, url: string, userId: string): UploadRow | undefined {
  const match = /\/uploads\/([^/?#]+)$/.exec(url);
  const upload = match?.[1] ? findUpload(db, match[1]) : undefined;
  return upload && upload.user_id === userId ? upload : undefined;
}
