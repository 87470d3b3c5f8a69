/*
 * Stores and lists payment accounts and social links, each kind in its own table. Both follow the
 * same path: the insert flattens a camelCase object into a snake_case row, with its boolean as 0
 * or 1, and the list maps rows back. Lists include inactive entries, so a caller that wants only
 * active ones must filter by `isActive`.
 */
import type { Db } from '../db/database.ts';

interface PaymentAccountRow {
  id: string;
  type: string;
  account_holder_name: string;
  account_number: string;
  bank_name: string | null;
  branch_name: string | null;
  routing_number: string | null;
  country: string;
  is_active: number;
  display_order: number;
}

/**
 * Serves as the input of the insert and the output of the list, so a new field needs a change in
 * the row type, the SQL and both mappings.
 */
export interface NewPaymentAccount {
  id: string;
  type: string;
  accountHolderName: string;
  accountNumber: string;
  bankName: string | null;
  branchName: string | null;
  routingNumber: string | null;
  country: string;
  isActive: boolean;
  displayOrder: number;
}

export function insertPaymentAccount(db: Db, account: NewPaymentAccount): void {
  // Values are bound by position, so their order must follow the column list; two swapped text
  // fields would be stored without an error.
  db.prepare(
    `INSERT INTO payment_accounts (id, type, account_holder_name, account_number, bank_name,
       branch_name, routing_number, country, is_active, display_order)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    account.id,
    account.type,
    account.accountHolderName,
    account.accountNumber,
    account.bankName,
    account.branchName,
    account.routingNumber,
    account.country,
    account.isActive ? 1 : 0,
    account.displayOrder,
  );
}

export function listPaymentAccounts(db: Db): NewPaymentAccount[] {
  // The id breaks ties: two accounts that share display order 1 still come back in the same order
  // on each read.
  const rows = db
    .prepare('SELECT * FROM payment_accounts ORDER BY display_order, id')
    .all() as PaymentAccountRow[];
  return rows.map((row) => ({
    id: row.id,
    type: row.type,
    accountHolderName: row.account_holder_name,
    accountNumber: row.account_number,
    bankName: row.bank_name,
    branchName: row.branch_name,
    routingNumber: row.routing_number,
    country: row.country,
    isActive: row.is_active === 1,
    displayOrder: row.display_order,
  }));
}

export interface SocialLink {
  id: string;
  platform: string;
  label: string;
  url: string;
  isActive: boolean;
  displayOrder: number;
}

interface SocialLinkRow {
  id: string;
  platform: string;
  label: string;
  url: string;
  is_active: number;
  display_order: number;
}

export function insertSocialLink(db: Db, link: SocialLink): void {
  db.prepare(
    `INSERT INTO social_links (id, platform, label, url, is_active, display_order)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(link.id, link.platform, link.label, link.url, link.isActive ? 1 : 0, link.displayOrder);
}

export function listSocialLinks(db: Db): SocialLink[] {
  const rows = db
    .prepare('SELECT * FROM social_links ORDER BY display_order, id')
    .all() as SocialLinkRow[];
  // Only a stored 1 reads as active; another number gives false.
  return rows.map((row) => ({
    id: row.id,
    platform: row.platform,
    label: row.label,
    url: row.url,
    isActive: row.is_active === 1,
    displayOrder: row.display_order,
  }));
}
