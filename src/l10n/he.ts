/*
 * Holds the Hebrew wording for the same general texts as the English object, from failures and
 * sign-in through onboarding to settings. The values are fixed strings, looked up by key, with no
 * functions and no state. A key has to keep the same meaning here as in the other languages, since
 * only the wording may differ between them.
 */
import type { AppLocalizations } from '@/l10n/app-localizations';

/**
 * Instructions to the reader use the plural imperative, as in `errorOffline`, `validationEmail`
 * and `chooseLanguage`, while many buttons are nouns, as in `close` and `sendCode`; new texts read
 * evenly if they follow this. The mark in `chatOnWhatsApp` is the Hebrew geresh, not an ASCII
 * apostrophe, so it does not end the single-quoted string. Replacing it with the ASCII character
 * would need escaping or other quotes. As in the other languages, `priceWas` carries its own comma
 * and spaces, and the 6-digit code is mentioned in both `validationOtp` and `resetSmsSent`.
 */
export const he: AppLocalizations = {
  localeName: 'he',

  // App
  appTitle: 'חברת טלבורן',

  // Failure texts (errorText)
  errorOffline: 'בדקו את החיבור לאינטרנט ונסו שוב.',
  errorTooManyRequests: 'יותר מדי ניסיונות. המתינו רגע ונסו שוב.',
  errorNotFound: 'הפריט לא נמצא.',
  errorSignInNeeded: 'יש להתחבר כדי להמשיך.',
  errorGeneral: 'לא ניתן היה להשלים את הבקשה. נסו שוב.',
  pageNotFound: 'הדף לא נמצא',

  // Sign-in gate
  gateSignInTitle: 'התחברו כדי להמשיך',
  gateSignInMessage: 'העמוד הזה זמין למשתמשים רשומים בלבד.',
  signIn: 'התחברות',
  gateWholesaleTitle: 'ללקוחות סיטונאיים בלבד',
  gateWholesaleMessage: 'צרו קשר לפתיחת חשבון סיטונאי.',
  signInFirst: 'יש להתחבר קודם',

  // Tab bar
  tabHome: 'בית',
  tabCategories: 'קטגוריות',
  tabServices: 'שירותים',
  tabCart: 'עגלה',
  tabAccount: 'החשבון שלי',

  // Common views
  priceOnRequest: 'מחיר לפי בקשה',
  priceWas: ', במקום ',
  loading: 'טוען',
  offlineTitle: 'אין חיבור',
  errorTitle: 'משהו השתבש',
  retry: 'נסו שוב',
  close: 'סגירה',

  // Field checks and the password field
  validationRequired: 'שדה חובה',
  validationEmail: 'הזינו אימייל תקין',
  validationPasswordLength: 'לפחות 8 תווים',
  validationPasswordsMismatch: 'הסיסמאות אינן תואמות',
  validationPhone: 'הזינו מספר טלפון תקין',
  validationOtp: 'הזינו את הקוד בן 6 הספרות',
  showPassword: 'הצגת סיסמה',
  hidePassword: 'הסתרת סיסמה',

  // Sign-in, registration and password reset
  welcomeBack: 'ברוכים השבים',
  loginLabel: 'טלפון, אימייל או שם משתמש',
  loginHint: 'חשבונות סיטונאיים מתחברים עם שם משתמש',
  password: 'סיסמה',
  forgotPassword: 'שכחתם סיסמה?',
  createAccount: 'יצירת חשבון',
  fullName: 'שם מלא',
  phone: 'טלפון',
  emailOptional: 'אימייל (לא חובה)',
  confirmPassword: 'אימות סיסמה',
  haveAccountSignIn: 'יש לכם חשבון? התחברו',
  resetIntro: 'הזינו טלפון או אימייל ונשלח לכם קוד אימות.',
  resetSmsSent: 'שלחנו קוד בן 6 ספרות ב-SMS. הזינו אותו יחד עם הסיסמה החדשה.',
  resetEmailSent: 'אם החשבון קיים, שלחנו קישור לאיפוס לאימייל שלכם.',
  verificationCode: 'קוד אימות',
  newPassword: 'סיסמה חדשה',
  sendCode: 'שליחת קוד',
  resetPassword: 'איפוס סיסמה',
  resendCode: 'שליחה חוזרת',
  backToSignIn: 'חזרה להתחברות',
  passwordChanged: 'הסיסמה שונתה. התחברו מחדש.',

  // Onboarding
  onboardingShopTitle: 'טלפונים ואביזרים',
  onboardingShopText: 'קנו את המכשירים החדשים במחירים הטובים עם משלוח או איסוף מהחנות.',
  onboardingRepairTitle: 'תיקונים עם אחריות',
  onboardingRepairText: 'קבעו תור, עקבו אחרי המכשיר ואשרו הצעת מחיר מהטלפון.',
  onboardingPrintTitle: 'בית דפוס מלא',
  onboardingPrintText: 'חשבו מחיר מיידי, העלו קבצים ואשרו הגהה.',
  skip: 'דילוג',
  chooseLanguage: 'בחרו שפה',
  next: 'הבא',
  getStarted: 'בואו נתחיל',
  language: 'שפה',

  // Settings
  settingsTitle: 'הגדרות',
  theme: 'ערכת נושא',
  themeSystem: 'לפי המכשיר',
  themeLight: 'בהיר',
  themeDark: 'כהה',
  notifications: 'התראות',
  pushDisabledNotice: 'התראות פוש אינן פעילות בגרסה זו.',
  topicOrders: 'הזמנות ותזכורות',
  topicRepairs: 'תיקונים',
  topicPrint: 'הדפסה והגהות',
  topicPayments: 'תשלומים',
  about: 'אודות',
  version: 'גרסה',

  // WhatsApp button
  chatOnWhatsApp: 'צ׳אט בוואטסאפ',
};
