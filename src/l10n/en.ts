/*
 * Holds the English wording for the app's general texts: failures, the sign-in gate, the tab bar,
 * form checks, sign-in and password reset, onboarding and settings. Each value in this object is a
 * fixed string, so reading a key is all a screen has to do and no call or order is involved. The
 * keys match those in the Arabic and Hebrew objects, which lets a screen use one key whatever
 * language is active. The import is for types only and leaves nothing behind at run time.
 */
import type { AppLocalizations } from '@/l10n/app-localizations';

/**
 * Texts with an apostrophe are in double quotes, because the same character would end a
 * single-quoted string. `priceWas` starts with a comma and ends with a space so that it can stand
 * between two prices, as in "80, was 100"; both belong to the text. `resetEmailSent` is worded as
 * a condition and so does not confirm that an account exists; keep that when rewording it. The 8
 * characters and 6 digits named in the texts are wording only and must agree with the checks that
 * apply them.
 */
export const en: AppLocalizations = {
  localeName: 'en',

  // App
  appTitle: 'Talvoren Company',

  // Failure texts (errorText)
  errorOffline: 'Check your internet connection and try again.',
  errorTooManyRequests: 'Too many attempts. Please wait a moment and try again.',
  errorNotFound: "We couldn't find that.",
  errorSignInNeeded: 'Please sign in to continue.',
  errorGeneral: "We couldn't complete that. Please try again.",
  pageNotFound: 'Page not found',

  // Sign-in gate
  gateSignInTitle: 'Sign in to continue',
  gateSignInMessage: 'This page is available to signed-in customers.',
  signIn: 'Sign in',
  gateWholesaleTitle: 'Wholesale customers only',
  gateWholesaleMessage: 'Contact us to open a wholesale account.',
  signInFirst: 'Please sign in first',

  // Tab bar
  tabHome: 'Home',
  tabCategories: 'Categories',
  tabServices: 'Services',
  tabCart: 'Cart',
  tabAccount: 'Account',

  // Common views
  priceOnRequest: 'Price on request',
  priceWas: ', was ',
  loading: 'Loading',
  offlineTitle: "You're offline",
  errorTitle: 'Something went wrong',
  retry: 'Retry',
  close: 'Close',

  // Field checks and the password field
  validationRequired: 'This field is required',
  validationEmail: 'Enter a valid email',
  validationPasswordLength: 'At least 8 characters',
  validationPasswordsMismatch: "Passwords don't match",
  validationPhone: 'Enter a valid phone number',
  validationOtp: 'Enter the 6-digit code',
  showPassword: 'Show password',
  hidePassword: 'Hide password',

  // Sign-in, registration and password reset
  welcomeBack: 'Welcome back',
  loginLabel: 'Phone, email or username',
  loginHint: 'Wholesale accounts use their username',
  password: 'Password',
  forgotPassword: 'Forgot password?',
  createAccount: 'Create account',
  fullName: 'Full name',
  phone: 'Phone',
  emailOptional: 'Email (optional)',
  confirmPassword: 'Confirm password',
  haveAccountSignIn: 'Have an account? Sign in',
  resetIntro: "Enter your phone or email and we'll send you a code.",
  resetSmsSent: 'We sent a 6-digit code by SMS. Enter it with your new password.',
  resetEmailSent: "If the account exists, we've emailed you a reset link.",
  verificationCode: 'Verification code',
  newPassword: 'New password',
  sendCode: 'Send code',
  resetPassword: 'Reset password',
  resendCode: 'Resend code',
  backToSignIn: 'Back to sign in',
  passwordChanged: 'Password changed. Please sign in again.',

  // Onboarding
  onboardingShopTitle: 'Phones and accessories',
  onboardingShopText: 'Shop the latest devices at great prices, with delivery or store pickup.',
  onboardingRepairTitle: 'Repairs with warranty',
  onboardingRepairText: 'Book a slot, follow your device and approve quotes from your phone.',
  onboardingPrintTitle: 'Full print shop',
  onboardingPrintText: 'Get instant prices, upload your files and approve proofs.',
  skip: 'Skip',
  chooseLanguage: 'Choose your language',
  next: 'Next',
  getStarted: 'Get started',
  language: 'Language',

  // Settings
  settingsTitle: 'Settings',
  theme: 'Theme',
  themeSystem: 'System',
  themeLight: 'Light',
  themeDark: 'Dark',
  notifications: 'Notifications',
  pushDisabledNotice: 'Push notifications are not enabled in this build.',
  topicOrders: 'Orders and reminders',
  topicRepairs: 'Repairs',
  topicPrint: 'Printing and proofs',
  topicPayments: 'Payments',
  about: 'About',
  version: 'Version',

  // WhatsApp button
  chatOnWhatsApp: 'Chat on WhatsApp',
};
