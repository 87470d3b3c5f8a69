import * as v from 'valibot';

import { jsonObject, jsonInt } from '@/core/models/json-schemas';
import { withIntegerKeys } from '@/core/models/json-number-form';
import { parseWith } from '@/core/models/parse-exception';

import { wireDateSchema } from './wire-date';

const notificationSchema = jsonObject({
  id: v.string(),
  userId: v.string(),
  title: v.string(),
  body: v.string(),
  type: v.string(),
  isSent: v.boolean(),
  sentAt: wireDateSchema,
  createdAt: wireDateSchema,
});

const paginationSchema = withIntegerKeys(
  jsonObject({
    page: jsonInt(),
    limit: jsonInt(),
    total: jsonInt(),
    totalPages: jsonInt(),
  }),
  ['page', 'limit', 'total', 'totalPages'],
);

const notificationListSchema = jsonObject({
  data: v.array(notificationSchema),
  pagination: paginationSchema,
});

type NotificationFields = v.InferOutput<typeof notificationSchema>;

/** One of the service's messages to the user. Every key is required. */
export class NotificationResponse {
  readonly id: string;
  readonly userId: string;
  readonly title: string;
  readonly body: string;
  /** Decides the card's icon and colours: DEPOSIT_SUCCESS, WITHDRAWAL_REJECTED, ... */
  readonly type: string;
  readonly isSent: boolean;
  readonly sentAt: Date;
  readonly createdAt: Date;

  constructor(fields: NotificationFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.title = fields.title;
    this.body = fields.body;
    this.type = fields.type;
    this.isSent = fields.isSent;
    this.sentAt = fields.sentAt;
    this.createdAt = fields.createdAt;
  }

  static fromJson(json: unknown): NotificationResponse {
    return new NotificationResponse(parseWith(notificationSchema, json, 'NotificationResponse'));
  }
}

/** The paging block of a page; further pages exist while `page` is less than `totalPages`. */
export class Pagination {
  readonly page: number;
  readonly limit: number;
  readonly total: number;
  readonly totalPages: number;

  constructor(fields: v.InferOutput<typeof paginationSchema>) {
    this.page = fields.page;
    this.limit = fields.limit;
    this.total = fields.total;
    this.totalPages = fields.totalPages;
  }

  get hasMore(): boolean {
    return this.page < this.totalPages;
  }

  static fromJson(json: unknown): Pagination {
    return new Pagination(parseWith(paginationSchema, json, 'Pagination'));
  }
}

/** One page of the feed, or the pages loaded so far joined into one. */
export class NotificationListResponse {
  readonly data: readonly NotificationResponse[];
  readonly pagination: Pagination;

  constructor(data: readonly NotificationResponse[], pagination: Pagination) {
    this.data = data;
    this.pagination = pagination;
  }

  /** One wrongly typed notification rejects the whole page. */
  static fromJson(json: unknown): NotificationListResponse {
    const parsed = parseWith(notificationListSchema, json, 'NotificationListResponse');
    return new NotificationListResponse(
      parsed.data.map((fields) => new NotificationResponse(fields)),
      new Pagination(parsed.pagination),
    );
  }
}
