import { valueText, type AnyValue, type RawObject } from '@/core/models/record';
import type { PrintOption, PrintServiceDetail } from '@/core/models/services';
import { asciiDigits, readDecimalNumber } from '@/core/utils/typed-number';

/** What the customer has chosen in the calculator, as it goes into a quote and a cart line. */
export interface PrintSetup {
  readonly qty: number;
  /** By the option's id as decimal text: a value id, a list of value ids, or the text typed. */
  readonly options: Readonly<Record<string, AnyValue>>;
  readonly width: string;
  readonly height: string;
  readonly design: boolean;
}

const inputText = (value: AnyValue | undefined): string =>
  value === undefined || value === null ? '' : valueText(value);

/** The service's starting configuration (`defaults`), nothing of an earlier one. */
export function initialSetup(service: PrintServiceDetail): PrintSetup {
  const { defaults } = service;
  const stored = defaults.options;
  const options: Record<string, AnyValue> = {};
  if (stored !== null && typeof stored === 'object' && !Array.isArray(stored)) {
    for (const [key, value] of Object.entries(stored as RawObject)) {
      if (value !== undefined) options[String(key)] = value;
    }
  }
  return {
    qty: service.minQuantity,
    options,
    width: inputText(defaults.width),
    height: inputText(defaults.height),
    design: defaults.needs_design === true,
  };
}

/** Filter chips for "multi…" types and "checkbox"; every other type chooses one value. */
export function isMultiChoice(option: PrintOption): boolean {
  return option.type.includes('multi') || option.type === 'checkbox';
}

/** A multi-choice option's stored value as text ids; a value that is not a list selects nothing. */
export function selectionOf(value: AnyValue | undefined): string[] {
  return Array.isArray(value) ? value.map((item: AnyValue) => inputText(item)) : [];
}

/** The selection with the id added or taken out: earlier ids keep their order, a new one comes last. */
export function toggled(value: AnyValue | undefined, id: number): number[] {
  const selection = selectionOf(value);
  const key = String(id);
  const next = selection.includes(key) ? selection.filter((s) => s !== key) : [...selection, key];
  return next.map((s) => Number(s)).filter((n) => Number.isInteger(n));
}

/**
 * What a "number" option sends for the text typed: still a text, but the number it reads as by the
 * app's one decimal rule ("120,5" and "١٢٠٫٥" both give "120.5"), so the shop prices the number
 * every other field would take. A text that is no number goes as typed, in ASCII digits, for the
 * shop to refuse.
 */
export function numberOptionText(typed: string): string {
  const n = readDecimalNumber(typed);
  return n === null ? asciiDigits(typed) : String(n);
}

/** The configuration sent with every quote and with the cart line, its members in this order. */
export function configOf(service: PrintServiceDetail, setup: PrintSetup): Record<string, AnyValue> {
  const options: Record<string, AnyValue> = { ...setup.options };
  for (const option of service.options) {
    const key = String(option.id);
    const typed = options[key];
    if (option.type === 'number' && option.values.length === 0 && typeof typed === 'string')
      options[key] = numberOptionText(typed);
  }
  const config: Record<string, AnyValue> = { options };
  if (setup.width !== '') config.width = readDecimalNumber(setup.width);
  if (setup.height !== '') config.height = readDecimalNumber(setup.height);
  config.needs_design = setup.design;
  return config;
}

/** One text for a quantity and configuration, to tell whether a quote is for what is chosen now. */
export function setupKey(service: PrintServiceDetail, setup: PrintSetup): string {
  return JSON.stringify([setup.qty, configOf(service, setup)]);
}

/** At most this many design files per line: "max_files" cut to a whole number, 5 when absent. */
export function maxFilesOf(service: PrintServiceDetail): number {
  const max = service.upload.max_files;
  return typeof max === 'number' && Number.isFinite(max) ? Math.trunc(max) : 5;
}

/** The extensions the picker offers; none means any file. */
export function uploadExtensions(service: PrintServiceDetail): string[] | null {
  const list = service.upload.extensions;
  if (!Array.isArray(list)) return null;
  return list.filter((e: AnyValue): e is string => typeof e === 'string');
}

/** Width and height inputs show when an option allows a custom value and is a size. */
export function showsSizeInputs(service: PrintServiceDetail): boolean {
  return service.options.some(
    (o) => o.allowCustom && (o.type === 'size' || o.values.some((v) => v.widthCm !== null)),
  );
}

/** One line per member of a refused quote's `errors`: a list joined by blanks, else its text. */
export function quoteErrorLines(errors: RawObject): string[] {
  return Object.values(errors).map((value) =>
    Array.isArray(value)
      ? value.map((item: AnyValue) => inputText(item)).join(' ')
      : inputText(value),
  );
}
