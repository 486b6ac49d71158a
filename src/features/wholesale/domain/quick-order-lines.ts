import { asciiDigits, readWholeNumber } from '@/core/utils/typed-number';
import type { QuickOrderItem } from '@/features/wholesale/data/wholesale-repository';

/** One line of the quick order as typed: a SKU or barcode and a quantity, both still text. */
export interface QuickLine {
  /** Stays with the line while it is edited, so the line a send took can be told apart. */
  readonly id: number;
  readonly code: string;
  readonly qty: string;
}

let nextLineId = 1;

export function newLine(code = '', qty = '1'): QuickLine {
  return { id: nextLineId++, code, qty };
}

/** What the send steps make of the lines. */
export type QuickOrderReading =
  | { readonly ok: true; readonly items: QuickOrderItem[] }
  /** The ids of the lines with a code whose quantity is not a whole number of at least 1. */
  | { readonly ok: false; readonly badQuantities: ReadonlySet<number> };

/** The code a line sends: trimmed, its digits in ASCII; empty for a line that sends nothing. */
export function sentCode(line: QuickLine): string {
  return asciiDigits(line.code).trim();
}

/** The line's quantity when it is a whole number of at least 1 (in any digit form); else none. */
export function lineQuantity(line: QuickLine): number | null {
  const quantity = readWholeNumber(line.qty);
  return quantity !== null && quantity >= 1 ? quantity : null;
}

/**
 * The items to send, in line order: lines with a code (trimmed) and their quantity, both typed in
 * any digit form and sent in ASCII. A quantity that is not a whole number of at least 1 is not guessed at: the lines
 * that hold one are named instead, and nothing is sent. Lines without a code are skipped.
 */
export function readQuickOrder(lines: readonly QuickLine[]): QuickOrderReading {
  const items: QuickOrderItem[] = [];
  const bad = new Set<number>();
  for (const line of lines) {
    const sku = sentCode(line);
    if (sku === '') continue;
    const quantity = lineQuantity(line);
    if (quantity === null) bad.add(line.id);
    else items.push({ sku, quantity });
  }
  return bad.size > 0 ? { ok: false, badQuantities: bad } : { ok: true, items };
}

/**
 * A scanned code: a line with exactly that code gets one more; else it fills the last line when
 * that one is empty, or comes as a new line with quantity 1.
 */
export function addScannedCode(lines: readonly QuickLine[], code: string): readonly QuickLine[] {
  if (code === '') return lines;
  const found = lines.findIndex((line) => line.code === code);
  if (found >= 0) {
    const line = lines[found];
    const qty = String((readWholeNumber(line.qty) ?? 0) + 1);
    return lines.map((l, i) => (i === found ? { ...line, qty } : l));
  }
  const last = lines[lines.length - 1];
  if (last && last.code === '') {
    return lines.map((l, i) => (i === lines.length - 1 ? { ...last, code } : l));
  }
  return [...lines, newLine(code)];
}

/**
 * The lines after the server's answer to a quick order: the lines it took go, exactly as they
 * were sent, so that sending again never adds them twice; the lines of the codes it did not find
 * stay with their quantities, to be corrected. Lines added or edited while the order ran stay.
 * With no line left, one empty line.
 *
 * Each code not found keeps one sent line with that code, compared as the server compares codes
 * (without regard to case): the last such line, as the server takes the lines in order.
 */
export function linesAfterOrder(
  now: readonly QuickLine[],
  sent: readonly QuickLine[],
  missing: readonly string[],
): readonly QuickLine[] {
  const notFound = new Set<number>();
  for (const code of missing) {
    const wanted = code.trim().toLowerCase();
    for (let i = sent.length - 1; i >= 0; i--) {
      const line = sent[i];
      if (
        !notFound.has(line.id) &&
        sentCode(line) !== '' &&
        sentCode(line).toLowerCase() === wanted
      ) {
        notFound.add(line.id);
        break;
      }
    }
  }
  const sentById = new Map(sent.map((line) => [line.id, line]));
  const kept = now.filter((line) => {
    const taken = sentById.get(line.id);
    return !taken || notFound.has(line.id) || taken.code !== line.code || taken.qty !== line.qty;
  });
  return kept.length > 0 ? kept : [newLine()];
}
