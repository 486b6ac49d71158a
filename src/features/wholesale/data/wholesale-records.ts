/* eslint-disable @typescript-eslint/no-redeclare -- each record is a class value and its instance type, under one name */
import {
  defineRecord,
  field,
  FormatException,
  isObject,
  type RawObject,
} from '@/core/models/record';
import { Money } from '@/core/money';

/** Texts the answers are expected to carry; a number or flag in their place is taken as its text. */
function textsOf(keys: readonly string[]) {
  return (json: RawObject): RawObject => {
    const out: Record<string, unknown> = { ...json };
    for (const key of keys) {
      const value = json[key];
      if (typeof value === 'number' || typeof value === 'boolean') out[key] = String(value);
    }
    return out as RawObject;
  };
}

/** What a quick order did: how many lines went into the cart, and the codes the server did not find. */
export class QuickOrderResult {
  constructor(
    readonly added: number,
    readonly missing: readonly string[],
  ) {
    Object.freeze(missing);
    Object.freeze(this);
  }

  static fromData(data: RawObject): QuickOrderResult {
    const { added, missing, cart_count: cartCount } = data;
    if (!Array.isArray(added)) throw new FormatException('answer.data.added: expected a list');
    if (!Array.isArray(missing)) throw new FormatException('answer.data.missing: expected a list');
    if (typeof cartCount !== 'number' || !Number.isFinite(cartCount)) {
      throw new FormatException('answer.data.cart_count: expected a number');
    }
    return new QuickOrderResult(
      added.length,
      missing.map((code) => (typeof code === 'string' ? code : JSON.stringify(code))),
    );
  }
}

/** One movement of the statement, with the running balance after it. */
export const StatementRow = defineRecord(
  'StatementRow',
  {
    date: field.text().withDefault(''),
    type: field.text().withDefault(''),
    number: field.text().withDefault(''),
    debit: field.money(),
    credit: field.money(),
    balance: field.money(),
  },
  {},
  { prepare: textsOf(['date', 'type', 'number']) },
);
export type StatementRow = InstanceType<typeof StatementRow>;

/** An invoice still to be paid; `id` opens it among the account's documents. */
export const OpenInvoice = defineRecord(
  'OpenInvoice',
  {
    date: field.text().withDefault(''),
    id: field.int(),
    number: field.text().withDefault(''),
    outstanding: field.money(),
  },
  {},
  { prepare: textsOf(['date', 'number']) },
);
export type OpenInvoice = InstanceType<typeof OpenInvoice>;

/** The customer's account for a period: balance, credit, movements and open invoices. */
export const Statement = defineRecord(
  'Statement',
  {
    balance: field.money(),
    creditLimit: field.money(),
    availableCredit: field.money(),
    rows: field.list(field.record(StatementRow)),
    openInvoices: field.list(field.record(OpenInvoice)).key('outstanding'),
  },
  {},
  {
    // Unlike other lists, these two must be there: an answer without them is not a statement.
    prepare: (json) => {
      for (const key of ['rows', 'outstanding']) {
        if (!Array.isArray(json[key])) {
          throw new FormatException(`answer.data.${key}: expected a list`);
        }
      }
      return json;
    },
  },
);
export type Statement = InstanceType<typeof Statement>;

/** Aging buckets by key ("0_30", "31_60", "61_90", "90_plus", and any other), in the answer's order. */
export type AgingBuckets = ReadonlyMap<string, Money>;

export function agingFromData(data: RawObject): AgingBuckets {
  const out = new Map<string, Money>();
  for (const [key, value] of Object.entries(data)) out.set(key, Money.parse(value));
  return out;
}

/** The purchase report as the server sent it ("from", "until", "by_month", …). */
export type WholesaleReport = RawObject;

/** A label-to-amount member of the report as ordered pairs; none when absent or not an object. */
export function reportAmounts(report: WholesaleReport, key: string): [string, Money][] | null {
  const value = report[key];
  if (!isObject(value)) return null;
  return Object.entries(value).map(([label, amount]) => [label, Money.parse(amount)]);
}
