/** The message catalogue: one member per user-visible text, in every language. */
export interface AppLocalizations {
  /** The canonical language code of this catalogue. */
  readonly localeName: 'ar' | 'en' | 'he';

  // App
  /** "Talvoren Company". The app title, also the logo's accessibility label. */
  readonly appTitle: string;

  // Failure texts (errorText)
  /** "Check your internet connection and try again." */
  readonly errorOffline: string;
  /** "Too many attempts. Please wait a moment and try again." */
  readonly errorTooManyRequests: string;
  /** "We couldn't find that." */
  readonly errorNotFound: string;
  /** "Please sign in to continue." */
  readonly errorSignInNeeded: string;
  /** "We couldn't complete that. Please try again." */
  readonly errorGeneral: string;
  /** "Page not found". Title of the router's page for a location it does not know. */
  readonly pageNotFound: string;

  // Sign-in gate
  /** "Sign in to continue" */
  readonly gateSignInTitle: string;
  /** "This page is available to signed-in customers." */
  readonly gateSignInMessage: string;
  /** "Sign in". The gate's action, the sign-in page's title and its button. */
  readonly signIn: string;
  /** "Wholesale customers only" */
  readonly gateWholesaleTitle: string;
  /** "Contact us to open a wholesale account." */
  readonly gateWholesaleMessage: string;
  /** "Please sign in first". Snack bar when an action needs a customer. */
  readonly signInFirst: string;

  // Tab bar
  /** "Home" */
  readonly tabHome: string;
  /** "Categories" */
  readonly tabCategories: string;
  /** "Services" */
  readonly tabServices: string;
  /** "Cart" */
  readonly tabCart: string;
  /** "Account" */
  readonly tabAccount: string;

  // Common views
  /** "Price on request" */
  readonly priceOnRequest: string;
  /** ", was ". Joins the price and the compare-at price in the accessibility label. */
  readonly priceWas: string;
  /** "Loading" */
  readonly loading: string;
  /** "You're offline" */
  readonly offlineTitle: string;
  /** "Something went wrong" */
  readonly errorTitle: string;
  /** "Retry" */
  readonly retry: string;
  /** "Close" */
  readonly close: string;

  // Field checks and the password field
  /** "This field is required" */
  readonly validationRequired: string;
  /** "Enter a valid email" */
  readonly validationEmail: string;
  /** "At least 8 characters" */
  readonly validationPasswordLength: string;
  /** "Passwords don't match" */
  readonly validationPasswordsMismatch: string;
  /** "Enter a valid phone number" */
  readonly validationPhone: string;
  /** "Enter the 6-digit code" */
  readonly validationOtp: string;
  /** "Show password" */
  readonly showPassword: string;
  /** "Hide password" */
  readonly hidePassword: string;

  // Sign-in, registration and password reset
  /** "Welcome back" */
  readonly welcomeBack: string;
  /** "Phone, email or username" */
  readonly loginLabel: string;
  /** "Wholesale accounts use their username" */
  readonly loginHint: string;
  /** "Password" */
  readonly password: string;
  /** "Forgot password?" */
  readonly forgotPassword: string;
  /** "Create account" */
  readonly createAccount: string;
  /** "Full name" */
  readonly fullName: string;
  /** "Phone" */
  readonly phone: string;
  /** "Email (optional)" */
  readonly emailOptional: string;
  /** "Confirm password" */
  readonly confirmPassword: string;
  /** "Have an account? Sign in" */
  readonly haveAccountSignIn: string;
  /** "Enter your phone or email and we'll send you a code." */
  readonly resetIntro: string;
  /** "We sent a 6-digit code by SMS. Enter it with your new password." */
  readonly resetSmsSent: string;
  /** "If the account exists, we've emailed you a reset link." */
  readonly resetEmailSent: string;
  /** "Verification code" */
  readonly verificationCode: string;
  /** "New password" */
  readonly newPassword: string;
  /** "Send code" */
  readonly sendCode: string;
  /** "Reset password" */
  readonly resetPassword: string;
  /** "Resend code" */
  readonly resendCode: string;
  /** "Back to sign in" */
  readonly backToSignIn: string;
  /** "Password changed. Please sign in again." */
  readonly passwordChanged: string;

  // Onboarding
  /** "Phones and accessories" */
  readonly onboardingShopTitle: string;
  /** "Shop the latest devices at great prices, with delivery or store pickup." */
  readonly onboardingShopText: string;
  /** "Repairs with warranty" */
  readonly onboardingRepairTitle: string;
  /** "Book a slot, follow your device and approve quotes from your phone." */
  readonly onboardingRepairText: string;
  /** "Full print shop" */
  readonly onboardingPrintTitle: string;
  /** "Get instant prices, upload your files and approve proofs." */
  readonly onboardingPrintText: string;
  /** "Skip" */
  readonly skip: string;
  /** "Choose your language" */
  readonly chooseLanguage: string;
  /** "Next" */
  readonly next: string;
  /** "Get started" */
  readonly getStarted: string;
  /** "Language". The language picker's label and the settings section. */
  readonly language: string;

  // Settings
  /** "Settings" */
  readonly settingsTitle: string;
  /** "Theme" */
  readonly theme: string;
  /** "System" */
  readonly themeSystem: string;
  /** "Light" */
  readonly themeLight: string;
  /** "Dark" */
  readonly themeDark: string;
  /** "Notifications" */
  readonly notifications: string;
  /** "Push notifications are not enabled in this build." */
  readonly pushDisabledNotice: string;
  /** "Orders and reminders" */
  readonly topicOrders: string;
  /** "Repairs". Settings push topic (the services pages have their own "Repairs"). */
  readonly topicRepairs: string;
  /** "Printing and proofs" */
  readonly topicPrint: string;
  /** "Payments" */
  readonly topicPayments: string;
  /** "About" */
  readonly about: string;
  /** "Version" */
  readonly version: string;

  // WhatsApp button
  /** "Chat on WhatsApp" */
  readonly chatOnWhatsApp: string;
}
