/** The three languages of the store; anything else gets the store's default, Arabic. */
export type Lang = 'ar' | 'en' | 'he';
/**
 * Any language may be absent here, so readers need a fallback; `localized` supplies the base text,
 * and it never reads an `en` entry.
 */
export type Translations = Partial<Record<Lang, string>>;
/** A text in every language. */
export type Say = Record<Lang, string>;

/**
 * The match is exact and case-sensitive. The server cuts Accept-Language to its first two
 * characters, so "en-US,en;q=0.9" arrives as "en" and passes, while "fr" or "EN" ends up as "ar".
 */
export function langOf(req: { lang: string }): Lang {
  return req.lang === 'en' || req.lang === 'he' ? req.lang : 'ar';
}

/** English is the base text of every record; the other languages come from its translations. */
export function localized(
  base: string,
  translations: Translations | undefined,
  lang: Lang,
): string {
  // `??` falls back only when the entry is missing or null, so an empty translation is returned as
  // it is. With only `he` present, a request in `ar` gets the English base.
  return lang === 'en' ? base : (translations?.[lang] ?? base);
}

/**
 * `satisfies` makes a message lacking one of the three languages a compile error, yet keeps the
 * exact keys, so a misspelled `messages.x` fails to compile too.
 */
export const messages = {
  invalid: {
    en: 'The given data was invalid.',
    ar: 'البيانات المدخلة غير صالحة.',
    he: 'הנתונים שהוזנו אינם תקינים.',
  },
  productNotFound: { en: 'Product not found.', ar: 'المنتج غير موجود.', he: 'המוצר לא נמצא.' },
  minPrice: {
    en: 'The min price must be a number.',
    ar: 'يجب أن يكون أقل سعر رقمًا.',
    he: 'המחיר המינימלי חייב להיות מספר.',
  },
  maxPrice: {
    en: 'The max price must be a number.',
    ar: 'يجب أن يكون أعلى سعر رقمًا.',
    he: 'המחיר המקסימלי חייב להיות מספר.',
  },
  outOfStock: {
    en: 'This item is out of stock.',
    ar: 'هذا المنتج غير متوفر حاليًا.',
    he: 'המוצר אזל מהמלאי.',
  },
  quantityMin: {
    en: 'The quantity must be at least 1.',
    ar: 'يجب أن تكون الكمية 1 على الأقل.',
    he: 'הכמות חייבת להיות לפחות 1.',
  },
  quantityMax: {
    en: 'The quantity may not be greater than 999.',
    ar: 'لا يمكن أن تزيد الكمية عن 999.',
    he: 'הכמות לא יכולה לעלות על 999.',
  },
  variantInvalid: {
    en: 'The selected variant is invalid.',
    ar: 'المنتج المختار غير صالح.',
    he: 'הפריט שנבחר אינו תקין.',
  },
  notInCart: {
    en: 'This item is not in your cart.',
    ar: 'هذا المنتج غير موجود في سلتك.',
    he: 'הפריט הזה לא נמצא בעגלה.',
  },
  zoneInvalid: {
    en: 'The selected delivery zone is invalid.',
    ar: 'منطقة التوصيل المختارة غير صالحة.',
    he: 'אזור המשלוח שנבחר אינו תקין.',
  },
  serviceInvalid: {
    en: 'The selected print service is invalid.',
    ar: 'خدمة الطباعة المختارة غير صالحة.',
    he: 'שירות ההדפסה שנבחר אינו תקין.',
  },
} satisfies Record<string, Record<Lang, string>>;

export function onlyLeft(n: number, lang: Lang): string {
  if (lang === 'ar') return `متبقٍ ${n} فقط في المخزون.`;
  if (lang === 'he') return `נותרו רק ${n} במלאי.`;
  // English is the fall-through, so a language added to `Lang` would get this text until it has
  // its own branch.
  return `Only ${n} left in stock.`;
}
