/**
 * One page of wallet or loyalty history and its rows. A row without its amounts or its two
 * dates cannot be shown truthfully, so the reader refuses it (and with it the page) instead of
 * inventing zeros; the controller treats such a page as a failed one.
 */
import type { JsonMap } from './strict_json_reader';
import { textForm, textFormOrNull } from '../lumo_json_coerce';

export class WalletRecordError extends Error {}

function isObject(json: unknown): json is Record<string, unknown> {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

function optionalInt(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

const optionalText = textFormOrNull;

/** The text form of whatever arrives; an absent value reads as the text null. */
function nullableText(value: unknown): string {
  return value === undefined || value === null ? 'null' : textForm(value);
}

function requiredNumber(json: Record<string, unknown>, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new WalletRecordError(`${key} is not a number`);
  return value;
}

function requiredDate(json: Record<string, unknown>, key: string): Date {
  const value = json[key];
  const date = typeof value === 'string' ? new Date(value) : null;
  if (!date || Number.isNaN(date.getTime())) throw new WalletRecordError(`${key} is not a date`);
  return date;
}

export class Transaction {
  constructor(
    readonly userId: number | null,
    readonly transactionId: string | null,
    readonly credit: number,
    readonly debit: number,
    readonly adminBonus: number | null,
    readonly balance: number,
    readonly transactionType: string | null,
    readonly reference: string | null,
    readonly createdAt: Date,
    readonly updatedAt: Date,
  ) {}

  /** Throws `WalletRecordError` when an amount or a date is missing or of the wrong kind. */
  static fromJson(json: unknown): Transaction {
    if (!isObject(json)) throw new WalletRecordError('transaction is not an object');
    const bonus = json.admin_bonus;
    return new Transaction(
      optionalInt(json.user_id),
      optionalText(json.transaction_id),
      requiredNumber(json, 'credit'),
      requiredNumber(json, 'debit'),
      typeof bonus === 'number' ? bonus : null,
      requiredNumber(json, 'balance'),
      optionalText(json.transaction_type),
      optionalText(json.reference),
      requiredDate(json, 'created_at'),
      requiredDate(json, 'updated_at'),
    );
  }

  toJson(): JsonMap {
    return {
      user_id: this.userId,
      transaction_id: this.transactionId,
      credit: this.credit,
      debit: this.debit,
      admin_bonus: this.adminBonus,
      balance: this.balance,
      transaction_type: this.transactionType,
      reference: this.reference,
      created_at: this.createdAt.toISOString(),
      updated_at: this.updatedAt.toISOString(),
    };
  }
}

export class WalletModel {
  constructor(
    readonly totalSize: number | null,
    readonly limit: string,
    readonly offset: string,
    readonly data: Transaction[] | null,
  ) {}

  /** Throws `WalletRecordError` for a body that is not an object, a fractional size or an unreadable row. */
  static fromJson(json: unknown): WalletModel {
    if (!isObject(json)) throw new WalletRecordError('page is not an object');
    const size = json.total_size;
    if (size !== undefined && size !== null && optionalInt(size) === null) {
      throw new WalletRecordError('total_size is not an integer');
    }
    const rows = json.data;
    if (rows !== undefined && rows !== null && !Array.isArray(rows)) throw new WalletRecordError('data is not a list');
    return new WalletModel(
      optionalInt(size),
      nullableText(json.limit),
      nullableText(json.offset),
      Array.isArray(rows) ? rows.map((row) => Transaction.fromJson(row)) : null,
    );
  }

  toJson(): JsonMap {
    return {
      total_size: this.totalSize,
      limit: this.limit,
      offset: this.offset,
      data: this.data?.map((t) => t.toJson()) ?? null,
    };
  }
}
