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

/** The URL under which the service serves an upload. */
export function uploadUrl(base: string, fileName: string): string {
  return `${base}/uploads/${fileName}`;
}

/**
 * The user's upload that a URL names, when the URL is exactly the one this service hands out
 * for it: any other scheme, host, path, query or fragment names nothing.
 */
export function ownedUploadOfUrl(
  db: Db,
  base: string,
  url: string,
  userId: string,
): UploadRow | undefined {
  const prefix = uploadUrl(base, '');
  const upload = url.startsWith(prefix) ? findUpload(db, url.slice(prefix.length)) : undefined;
  return upload && upload.user_id === userId ? upload : undefined;
}

/**
 * A stored photo link as it is handed back: the current URL of the user's upload it names.
 * Links stored before the base changed (another port, another PUBLIC_BASE_URL), or by older
 * versions that took any link ending in the upload's path, come back in the one exact form,
 * so the app can send them again unchanged.
 */
export function currentUploadUrl(
  db: Db,
  base: string,
  stored: string | null,
  userId: string,
): string | null {
  const fileName = stored ? /\/uploads\/([^/?#]+)$/.exec(stored)?.[1] : undefined;
  const upload = fileName ? findUpload(db, fileName) : undefined;
  return upload && upload.user_id === userId ? uploadUrl(base, upload.file_name) : null;
}
