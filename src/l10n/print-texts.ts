/** The texts of the print area, in every language; part of `AppLocalizations`. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PrintTexts {}

export const printAr: PrintTexts = {};

export const printEn: PrintTexts = {};

export const printHe: PrintTexts = {};
