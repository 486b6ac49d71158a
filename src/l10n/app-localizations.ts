import type { AccountTexts } from '@/l10n/account-texts';
import type { PrintTexts } from '@/l10n/print-texts';
import type { RepairsTexts } from '@/l10n/repairs-texts';
import type { WholesaleTexts } from '@/l10n/wholesale-texts';

/** The message catalogue: one member per user-visible text, in every language. */
export interface AppLocalizations extends AccountTexts, RepairsTexts, PrintTexts, WholesaleTexts {
  /** The canonical language code of this catalogue. */
  readonly localeName: 'ar' | 'en' | 'he';

  // App
  /** "Talvoren Company". The app title, also the logo's accessibility label. */
  readonly appTitle: string;

  // Accessibility names
  /** "Back". The name of the app bar's back arrow. */
  readonly navigateBack: string;
  /** "Picture <n> of <total>". Added to a product picture's name in the gallery. */
  readonly galleryPicture: (n: number, total: number) => string;
  /** "Pictures". The name of the gallery's scrolling strip. */
  readonly galleryPictures: string;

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
  /** A picked file that was deleted or moved before it was sent; the name comes isolated. */
  readonly errorFileUnreadable: (name: string) => string;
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

  // Product lists, categories and search
  /** "All products". Title of the unfiltered product list and the categories page's first row. */
  readonly allProducts: string;
  /** "Results for " and the search text in double quotation marks. Title of a search's product list. */
  readonly resultsFor: (text: string) => string;
  /** "No matching products" */
  readonly noMatchingProducts: string;
  /** "Filters". The product list's button and the filter sheet's title. */
  readonly filters: string;
  /** "Sort by" */
  readonly sortBy: string;
  /** "Newest" */
  readonly sortNewest: string;
  /** "Price: low to high" */
  readonly sortPriceAsc: string;
  /** "Price: high to low" */
  readonly sortPriceDesc: string;
  /** "Name" */
  readonly sortName: string;
  /** "In stock only" */
  readonly inStockOnly: string;
  /** "On sale only" */
  readonly onSaleOnly: string;
  /** "Min price" */
  readonly minPrice: string;
  /** "Max price" */
  readonly maxPrice: string;
  /** "Enter a number such as 120.50". Under a price bound of the filters that is not a number. */
  readonly priceBoundFormat: string;
  /** "Enter 0 or more". Under a price bound of the filters below zero. */
  readonly priceBoundNegative: string;
  /** "Enter at least the min price". Under a highest price below the lowest. */
  readonly priceBoundBelowMin: string;
  /** "Brands" */
  readonly brands: string;
  /** "Clear filters" */
  readonly clearFilters: string;
  /** "Apply" */
  readonly apply: string;
  /** "Categories". The categories page's title. */
  readonly categoriesTitle: string;
  /** "Search". Tooltip of the search button. */
  readonly search: string;
  /** "No categories yet" */
  readonly noCategoriesYet: string;
  /** "View all in " and the category's name (Hebrew joins the name without a blank). */
  readonly viewAllIn: (name: string) => string;
  /** "Search products, brands, models…". Hint of the search field. */
  readonly searchHint: string;
  /** "Clear". Tooltip of the search field's clear button. */
  readonly clearSearch: string;
  /** "Search for " and the text in double quotation marks. */
  readonly searchFor: (text: string) => string;
  /** "Recent searches" */
  readonly recentSearches: string;

  // Product page, variant choice, quantity stepper and product tiles
  /** "Color" */
  readonly variantColor: string;
  /** "Storage" */
  readonly variantStorage: string;
  /** "RAM" */
  readonly variantRam: string;
  /** "SIM" */
  readonly variantSim: string;
  /** "Unavailable". Accessibility hint of a variant chip that cannot be bought with the rest of the choice. */
  readonly variantUnavailable: string;
  /** "Decrease". Tooltip of the quantity stepper's minus. */
  readonly decrease: string;
  /** "Increase". Tooltip of the quantity stepper's plus. */
  readonly increase: string;
  /** "Quantity". The stepper's label and the WhatsApp order's quantity line. */
  readonly quantity: string;
  /** "Share" */
  readonly share: string;
  /** "In stock" */
  readonly inStock: string;
  /** "Out of stock". Product page badge and product tile badge. */
  readonly outOfStock: string;
  /** "This combination isn't available. Choose another option." */
  readonly combinationUnavailable: string;
  /** "Description" */
  readonly description: string;
  /** "Specifications" */
  readonly specifications: string;
  /** "Order on WhatsApp" */
  readonly orderOnWhatsApp: string;
  /** "Add to cart" */
  readonly addToCart: string;
  /** "Added to cart" */
  readonly addedToCart: string;
  /** "View cart". The action of the "Added to cart" snack bar. */
  readonly viewCart: string;
  /** "Hello, I'd like to order:". First line of the WhatsApp order message. */
  readonly whatsAppOrderGreeting: string;
  /** "Sale ends in" */
  readonly saleEndsIn: string;
  /** The whole days left of a sale: "1 day", "3 days" (the language's plural forms). */
  readonly saleDays: (days: number) => string;
  /** "Related products" */
  readonly relatedProducts: string;
  /** "Sale". Badge of a product tile on sale. */
  readonly saleBadge: string;

  // Cart screen
  /** "Shopping cart" */
  readonly cartTitle: string;
  /** "Your cart is empty". The cart's and the checkout's empty state. */
  readonly cartEmpty: string;
  /** "Browse products and add what you like." */
  readonly cartEmptyMessage: string;
  /** "Start shopping" */
  readonly cartStartShopping: string;
  /** "Remove". Tooltip of a cart line's remove button. */
  readonly cartRemove: string;
  /** "Empty cart" */
  readonly cartEmptyAction: string;
  /** "Add <amount> for free delivery" */
  readonly cartFreeDeliveryHint: (amount: string) => string;
  /** "Subtotal" */
  readonly cartSubtotal: string;
  /** "Checkout". The cart's button and the checkout page's title. */
  readonly checkoutTitle: string;
  /** The files of a print line: "1 file", "<n> files" (the language's plural forms). */
  readonly cartFileCount: (n: number) => string;

  // Checkout
  /** "Customer details" */
  readonly checkoutCustomerDetails: string;
  /** "Email" */
  readonly checkoutEmail: string;
  /** "Edit details" */
  readonly checkoutEditDetails: string;
  /** "Delivery". The section's title. */
  readonly checkoutDelivery: string;
  /** "Home delivery" */
  readonly checkoutHomeDelivery: string;
  /** "Store pickup" */
  readonly checkoutStorePickup: string;
  /** "Delivery area" */
  readonly checkoutDeliveryArea: string;
  /** "Free". A zone's fee and the delivery fee when it is zero. */
  readonly checkoutFree: string;
  /** "City" */
  readonly checkoutCity: string;
  /** "Address" */
  readonly checkoutAddress: string;
  /** "Payment method" */
  readonly checkoutPaymentMethod: string;
  /** "Card or Google Pay on a secure payment page". Subtitle of the online payment option. */
  readonly checkoutOnlineHint: string;
  /** "Notes". The section's title. */
  readonly checkoutNotes: string;
  /** "Order notes" */
  readonly checkoutOrderNotes: string;
  /** "Order summary" */
  readonly checkoutOrderSummary: string;
  /** The cart's count in words: "1 item", "<n> items" (the language's plural forms). */
  readonly checkoutItemCount: (n: number) => string;
  /** "Delivery fee" */
  readonly checkoutDeliveryFee: string;
  /** "Total" */
  readonly checkoutTotal: string;
  /** "Prices include VAT" */
  readonly checkoutPricesIncludeVat: string;
  /** "Place order and pay" */
  readonly checkoutPlaceOrderAndPay: string;
  /** "Place order" */
  readonly checkoutPlaceOrder: string;
  /** "Choose a payment method" */
  readonly checkoutChoosePaymentMethod: string;
  /** "Order <number> received" */
  readonly checkoutOrderReceived: (number: string) => string;
  /** Payment-method names (paymentMethodLabel): "Cash on delivery" */
  readonly paymentMethodCashOnDelivery: string;
  /** "Bank transfer" */
  readonly paymentMethodBankTransfer: string;
  /** "Cheque" */
  readonly paymentMethodCheque: string;
  /** "Pay online" */
  readonly paymentMethodOnline: string;
  /** "Credit card" */
  readonly paymentMethodCard: string;
  /** "Cash in store" */
  readonly paymentMethodCash: string;

  // News, information pages and contact
  /** "News". The news list's title, and an article's title until it is loaded. */
  readonly newsTitle: string;
  /** "No news right now" */
  readonly newsEmpty: string;
  /** "Source". The article's source link when it names no source. */
  readonly newsSource: string;
  /** "Contact us". The contact page's title. */
  readonly contactTitle: string;
  /** "Send us a message" */
  readonly contactSendUsMessage: string;
  /** "Subject" */
  readonly contactSubject: string;
  /** "Message" */
  readonly contactMessage: string;
  /** "Send" */
  readonly contactSend: string;
  /** "Enter a phone or an email". Under the phone field when both are empty. */
  readonly contactPhoneOrEmail: string;
  /** "Message sent. We'll get back to you soon." */
  readonly contactSent: string;

  // Home screen, contact shortcuts
  /** "See all". A section header's action. */
  readonly seeAll: string;
  /** "New arrivals". The home rail of the latest products, and of any other section key. */
  readonly homeNewArrivals: string;
  /** "Featured" */
  readonly homeFeatured: string;
  /** "Best sellers" */
  readonly homeBestSellers: string;
  /** "Discounts" */
  readonly homeDiscounts: string;
  /** "Our services" */
  readonly homeOurServices: string;
  /** "Repairs". The repairs service tile. */
  readonly homeRepairs: string;
  /** "Phone and device repairs with warranty" */
  readonly homeRepairsSubtitle: string;
  /** "Print shop" */
  readonly homePrintShop: string;
  /** "Cards, banners and design printing" */
  readonly homePrintShopSubtitle: string;
  /** "Offers". The offers tile and the title of its product list. */
  readonly homeOffers: string;
  /** "Best prices for a limited time" */
  readonly homeOffersSubtitle: string;
  /** "Tech and store news". The news tile's subtitle. */
  readonly homeNewsSubtitle: string;
  /** "Exchange rates" */
  readonly homeExchangeRates: string;
  /** "Call". Contact shortcut. */
  readonly shortcutCall: string;
  /** "WhatsApp". Contact shortcut. */
  readonly shortcutWhatsApp: string;
  /** "Directions". Contact shortcut. */
  readonly shortcutDirections: string;
  /** "Email". Contact shortcut. */
  readonly shortcutEmail: string;

  // Payment page and payment result
  /** "Secure payment". Title of the payment page. */
  readonly paymentSecureTitle: string;
  /** "The payment page didn't open". The provider's page was given but is not a web page. */
  readonly paymentPageUnopenedTitle: string;
  /** "You were not charged. Try again in a moment." */
  readonly paymentPageUnopenedMessage: string;
  /** "Payment result" */
  readonly paymentResultTitle: string;
  /** "Payment successful" */
  readonly paymentSuccessTitle: string;
  /** "Thank you! We've sent you a receipt." */
  readonly paymentSuccessMessage: string;
  /** "Payment processing" */
  readonly paymentPendingTitle: string;
  /** "Waiting for the payment provider to confirm. This updates automatically." */
  readonly paymentPendingMessage: string;
  /** "Payment not completed" */
  readonly paymentFailedTitle: string;
  /** "You were not charged. You can try again." */
  readonly paymentFailedMessage: string;
  /** "Amount" */
  readonly paymentAmount: string;
  /** "Status" */
  readonly paymentStatus: string;
  /** "Reference" */
  readonly paymentReference: string;
  /** "Receipt" */
  readonly paymentReceipt: string;
  /** "Try again" */
  readonly paymentTryAgain: string;
  /** "Refresh status" */
  readonly paymentRefreshStatus: string;
  /** "View order" */
  readonly paymentViewOrder: string;
  /** "My repairs" */
  readonly paymentMyRepairs: string;
  /** "My payments" */
  readonly paymentMyPayments: string;
  /** "Continue shopping" */
  readonly paymentContinueShopping: string;

  // Notification inbox and bell ("Notifications" is shared with the settings screen)
  /** "Mark all read". The inbox's app-bar action. */
  readonly markAllRead: string;
  /** "No notifications" */
  readonly notificationsEmpty: string;
  /** "Unread". Announced for an unread row of the inbox. */
  readonly notificationUnread: string;
}
