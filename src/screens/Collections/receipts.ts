import { isJsonObject, isReadableFigure, type JsonObject } from '../../models/map_fields';

/** One receipt of a saved collection, its texts as the server sent them ("" when absent). */
export interface Receipt {
  residentName: string;
  flatNo: string;
  /** The receipt number. */
  name: string;
  collectionDate: string;
  paidAmount: string;
  outstanding: string;
  /** Null when the server sent none. */
  email: string | null;
  mobileNo: string | null;
}

class UnreadableReceipt extends Error {}

/**
 * A text, a readable figure shown as received, or "" for missing and null; anything else (1e999 decodes as
 * Infinity) makes the receipts unreadable.
 */
function textOf(entry: JsonObject, key: string): string {
  const value = entry[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (isReadableFigure(value)) return String(value);
  throw new UnreadableReceipt(key);
}

function optionalText(entry: JsonObject, key: string): string | null {
  const text = textOf(entry, key);
  return text === '' ? null : text;
}

function readReceipt(entry: unknown): Receipt {
  if (!isJsonObject(entry)) throw new UnreadableReceipt('entry');
  return {
    residentName: textOf(entry, 'residentname'),
    flatNo: textOf(entry, 'flatno'),
    name: textOf(entry, 'name'),
    collectionDate: textOf(entry, 'collectiondate'),
    paidAmount: textOf(entry, 'paid_amount'),
    outstanding: textOf(entry, 'outstanding'),
    email: optionalText(entry, 'email'),
    mobileNo: optionalText(entry, 'mobileno'),
  };
}

/** The receipts of a saveCollections reply body, or null when they cannot be read. */
export function readReceipts(responseBody: string): Receipt[] | null {
  try {
    const reply: unknown = JSON.parse(responseBody);
    const message = isJsonObject(reply) ? reply.message : undefined;
    const entries = isJsonObject(message) ? message.successMessage : undefined;
    if (!Array.isArray(entries)) return null;
    return entries.map(readReceipt);
  } catch {
    return null;
  }
}
