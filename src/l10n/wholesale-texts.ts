/** The texts of the wholesale area, in every language; part of `AppLocalizations`. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface WholesaleTexts {}

export const wholesaleAr: WholesaleTexts = {};

export const wholesaleEn: WholesaleTexts = {};

export const wholesaleHe: WholesaleTexts = {};
