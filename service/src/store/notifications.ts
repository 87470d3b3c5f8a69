/*
 * Writes notifications and reads them back a page at a time. Both paths end in `notificationJson`,
 * so a freshly created entry has the same shape as one in a list. The page type and `pageInfo`
 * also serve the transaction list.
 */
import { randomUUID } from 'node:crypto';

import type { Db } from '../db/database.ts';
import { isoAt } from './clock.ts';

interface NotificationRow {
  id: string;
  user_id: string;
  title: string;
  body: string;
  type: string;
  is_sent: number;
  sent_at: string;
  created_at: string;
}

export interface NewNotification {
  userId: string;
  title: string;
  body: string;
  type: string;
  isSent: boolean;
  atMs: number;
}

export interface Page<T> {
  data: T[];
  pagination: { page: number; limit: number; total: number; totalPages: number };
}

export function createNotification(db: Db, notification: NewNotification): Record<string, unknown> {
  const id = randomUUID();
  // One timestamp fills both `sent_at` and `created_at`, even when `isSent` is false, so `sentAt`
  // alone does not show that a notification went out.
  const at = isoAt(notification.atMs);
  db.prepare(
    `INSERT INTO notifications (id, user_id, title, body, type, is_sent, sent_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    notification.userId,
    notification.title,
    notification.body,
    notification.type,
    notification.isSent ? 1 : 0,
    at,
    at,
  );
  const row = db.prepare('SELECT * FROM notifications WHERE id = ?').get(id) as NotificationRow;
  return notificationJson(row);
}

function notificationJson(row: NotificationRow): Record<string, unknown> {
  return {
    id: row.id,
    userId: row.user_id,
    title: row.title,
    body: row.body,
    type: row.type,
    isSent: row.is_sent === 1,
    sentAt: row.sent_at,
    createdAt: row.created_at,
  };
}

export function pageInfo(page: number, limit: number, total: number): Page<never>['pagination'] {
  // A partly filled last page counts as a page: 41 entries at 20 each give 3. A total of 0 gives 0
  // pages. `limit` must be above 0, or the division has no usable result.
  return { page, limit, total, totalPages: Math.ceil(total / limit) };
}

export function notificationPage(
  db: Db,
  userId: string,
  page: number,
  limit: number,
): Page<Record<string, unknown>> {
  const { total } = db
    .prepare('SELECT COUNT(*) AS total FROM notifications WHERE user_id = ?')
    .get(userId) as { total: number };
  // Pages count from 1: page 3 with limit 20 skips 40 rows. The id settles the order of entries
  // with equal times, so they don't change places between pages.
  const rows = db
    .prepare(
      `SELECT * FROM notifications WHERE user_id = ?
       ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, limit, (page - 1) * limit) as NotificationRow[];
  return { data: rows.map(notificationJson), pagination: pageInfo(page, limit, total) };
}
