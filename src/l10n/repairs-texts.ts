/** The texts of the repairs area, in every language; part of `AppLocalizations`. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RepairsTexts {}

export const repairsAr: RepairsTexts = {};

export const repairsEn: RepairsTexts = {};

export const repairsHe: RepairsTexts = {};
