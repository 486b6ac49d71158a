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

/** A whole number with blanks around it and an optional sign; none otherwise. */
export function readWholeNumber(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n + 0 : null;
}

/**
 * The items to send, in line order: lines with a code (trimmed), their quantity as typed or 1
 * when it is not a whole number. Quantities are not bounded; the server decides.
 */
export function quickOrderItems(lines: readonly QuickLine[]): QuickOrderItem[] {
  return lines.flatMap((line) => {
    const sku = line.code.trim();
    if (sku === '') return [];
    return [{ sku, quantity: readWholeNumber(line.qty) ?? 1 }];
  });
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
 * After a quick order the server took in full: the lines it sent go, exactly as they were sent.
 * Lines added or edited while it ran stay; with none left, one empty line.
 */
export function linesAfterSuccess(
  now: readonly QuickLine[],
  sent: readonly QuickLine[],
): readonly QuickLine[] {
  const sentById = new Map(sent.map((line) => [line.id, line]));
  const kept = now.filter((line) => {
    const taken = sentById.get(line.id);
    return !taken || taken.code !== line.code || taken.qty !== line.qty;
  });
  return kept.length > 0 ? kept : [newLine()];
}
