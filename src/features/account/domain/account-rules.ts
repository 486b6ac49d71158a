import Graphemer from 'graphemer';

import { plural, type AppLocalizations } from '@/core/l10n';
import type { Device } from '@/core/models/account';
import type { RawObject } from '@/core/models/record';
import type { DocDelivery, PaymentRecord } from '@/core/models/sales';
import type { Money } from '@/core/money';
import { textForm } from '@/core/network/api-exception';
import { locationOf } from '@/core/utils/uri';
import { ltrIsolate } from '@/core/widgets/app-text';

let graphemer: Graphemer | null = null;

/** The first user-perceived character (a letter with its marks, a whole emoji), or "". */
export function firstGrapheme(text: string): string {
  if (text === '') return '';
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (typeof Segmenter === 'function') {
    const first = new Segmenter(undefined, { granularity: 'grapheme' })
      .segment(text)
      [Symbol.iterator]()
      .next();
    return first.done ? '' : first.value.segment;
  }
  graphemer ??= new Graphemer();
  return graphemer.iterateGraphemes(text).next().value ?? '';
}

/**
 * What the avatar shows: the name's first character upper-cased (composed, so "e" with a
 * combining accent stays one "É"). Null for a name with nothing to show: the avatar then shows
 * a person icon instead.
 */
export function avatarCharacter(name: string): string | null {
  const first = firstGrapheme(name.trim());
  return first === '' ? null : first.toUpperCase().normalize('NFC');
}

/** An amount that is there and above zero. */
export function isDue(amount: Money | null | undefined): amount is Money {
  return amount !== null && amount !== undefined && amount.cents > 0;
}

/** The delivery row's value, or null when the document names no method. */
export function deliveryText(l10n: AppLocalizations, delivery: DocDelivery | null): string | null {
  if (!delivery || delivery.method === null) return null;
  if (delivery.method === 'pickup') return l10n.docStorePickup;
  return [l10n.docHomeDelivery, delivery.address]
    .filter((part): part is string => part !== null && part !== '')
    .join(' · ');
}

/** A value of a raw server object in text form; "" when it is missing. */
function textOf(object: RawObject, key: string): string {
  const value = object[key];
  return value === null || value === undefined ? '' : textForm(value);
}

/** The cheque's number and due date, each kept left to right inside the sentence. */
export function chequeText(l10n: AppLocalizations, cheque: RawObject): string {
  const ltr = (text: string) => (text === '' ? '' : ltrIsolate(text));
  return l10n.paymentCheque(ltr(textOf(cheque, 'number')), ltr(textOf(cheque, 'due_date')));
}

export function allocationsText(l10n: AppLocalizations, payment: PaymentRecord): string {
  const numbers = payment.allocations.map((a) => a.number).filter((n): n is string => n !== null);
  return l10n.paymentAllocatedTo(numbers.map(ltrIsolate).join(', '));
}

/** The date (kept left to right) and the method of a payment, those present. */
export function paymentSubtitle(payment: PaymentRecord): string {
  return [payment.date ? ltrIsolate(payment.date) : null, payment.methodLabel ?? payment.method]
    .filter((part): part is string => part !== null && part !== '')
    .join(' · ');
}

/** The reorder's message for the count, by the language's plural rule. */
export function reorderMessage(l10n: AppLocalizations, count: number): string {
  return plural(l10n.localeName, count, {
    zero: l10n.reorderNone,
    one: l10n.reorderOne,
    two: l10n.reorderTwo,
    few: l10n.reorderFew(count),
    other: l10n.reorderOther(count),
  });
}

/** A device's title and the text the repair booking starts with: product and variant, those present. */
export function deviceLabel(device: Device): string {
  return [device.product, device.variant]
    .filter((part): part is string => part !== null && part !== '')
    .join(' · ');
}

export function bookRepairLocation(device: Device): string {
  return locationOf(['repairs', 'book'], { device: deviceLabel(device) });
}

/** An invoice entry of an order leads to its document only when its id is a whole number. */
export function invoiceLink(entry: RawObject): { id: number; number: string } | null {
  const { id } = entry;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1) return null;
  return { id, number: textOf(entry, 'number') };
}

/** The document id of a route: a whole number written in decimal digits only, else none. */
export function documentIdOf(text: string | undefined): number | null {
  if (text === undefined || !/^\d{1,15}$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) && id >= 1 ? id : null;
}
