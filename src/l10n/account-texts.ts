/** The texts of the account area, in every language; part of `AppLocalizations`. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AccountTexts {}

export const accountAr: AccountTexts = {};

export const accountEn: AccountTexts = {};

export const accountHe: AccountTexts = {};
