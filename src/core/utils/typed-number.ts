/*
 * Numbers and codes as customers type them. Android's Arabic keyboards type Arabic-Indic digits
 * (٠١٢٣٤٥٦٧٨٩) and the Arabic decimal sign (٫), Persian ones the Eastern forms (۰۱۲…), and some
 * keyboards full-width digits (０１２…): each is the digit it shows. What the app sends is ASCII.
 */

/** The zero of each digit block read here; the nine digits after it follow in order. */
const digitZeros = [0x0660, 0x06f0, 0xff10];

const foreignDigit = /[\u0660-\u0669\u06f0-\u06f9\uff10-\uff19\u066b\uff0e]/g;

/** Direction marks that a keyboard or a paste can leave around a number; they show nothing. */
const directionMarks = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/**
 * The text with every Arabic-Indic, Eastern Arabic-Indic and full-width digit as its ASCII digit,
 * the Arabic decimal sign (and the full-width full stop) as ".", and invisible direction marks dropped; nothing else changes.
 */
export function asciiDigits(text: string): string {
  return text.replace(directionMarks, '').replace(foreignDigit, (c) => {
    if (c === '\u066b' || c === '\uff0e') return '.';
    const code = c.charCodeAt(0);
    const zero = digitZeros.find((z) => code >= z && code <= z + 9)!;
    return String(code - zero);
  });
}

/** A whole number with blanks around it and an optional sign, in any of the digit forms; none otherwise. */
export function readWholeNumber(text: string): number | null {
  const t = asciiDigits(text).trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  // `+ 0` turns -0 into 0.
  return Number.isSafeInteger(n) ? n + 0 : null;
}

const decimalPattern = /^[+-]?(\d+([.,]\d*)?|[.,]\d+)$/;

/**
 * A whole or decimal number with blanks around it, in any of the digit forms; none otherwise. The
 * point is ".", "," (what a decimal pad types in some languages) or the Arabic decimal sign, at
 * most one of them: no grouping and no exponent, so "1,234.50" is refused rather than guessed at.
 * Every field that takes a decimal reads it here, so one text is one number everywhere.
 */
export function readDecimalNumber(text: string): number | null {
  const t = asciiDigits(text).trim();
  return decimalPattern.test(t) ? Number(t.replace(',', '.')) : null;
}

/**
 * What a code field keeps of a typed or pasted text: its digits as ASCII; blanks, direction marks
 * and anything else are dropped, so a length limit counts only the digits.
 */
export function codeDigits(text: string): string {
  return asciiDigits(text).replace(/\D/g, '');
}
