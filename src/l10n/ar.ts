/*
 * Supplies the app's Arabic wording as one constant object, put together from four imported part
 * catalogues and the members written out here. Most of the members written here are fixed strings;
 * where the wording depends on a value, the member is an arrow function that builds the sentence
 * from its arguments. These functions hold no state and depend only on what they are given, so
 * they can be called in any order and as often as needed. The counting ones pick an Arabic plural
 * form by hand, while the others insert their arguments exactly as received, without formatting or
 * escaping.
 */
import { accountAr } from '@/l10n/account-texts';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { printAr } from '@/l10n/print-texts';
import { repairsAr } from '@/l10n/repairs-texts';
import { wholesaleAr } from '@/l10n/wholesale-texts';

/**
 * The type annotation makes the compiler report a text that is missing or a key written here that
 * the interface doesn't know, and it also gives the arrow functions below their parameter types.
 * Order matters in this literal: a later key replaces an earlier one of the same name. The members
 * below the spreads therefore win over the imported parts without a compiler message, and among
 * the parts the last one spread wins, so keep key names distinct across the catalogues.
 */
export const ar: AppLocalizations = {
  localeName: 'ar',
  ...accountAr,
  ...repairsAr,
  ...printAr,
  ...wholesaleAr,

  // App
  appTitle: 'شركة تلفورين',

  // Accessibility names
  navigateBack: 'رجوع',
  // Both numbers are printed as passed, so the caller must count pictures from 1: (1, 5) gives
  // "الصورة 1 من 5", while a zero-based index would announce picture 0.
  galleryPicture: (n, total) => `الصورة ${n} من ${total}`,
  galleryPictures: 'الصور',

  // Failure texts (errorText)
  errorOffline: 'تحقق من اتصالك بالإنترنت ثم حاول مجددًا.',
  errorTooManyRequests: 'محاولات كثيرة. انتظر قليلًا ثم حاول مجددًا.',
  errorNotFound: 'لم يتم العثور على المطلوب.',
  errorSignInNeeded: 'يرجى تسجيل الدخول للمتابعة.',
  errorGeneral: 'تعذّر إكمال الطلب. حاول مرة أخرى.',
  // The name lands in the middle of a right-to-left sentence, and no direction marks are added
  // here. It must arrive already isolated, or a Latin file name with digits, brackets or dots
  // could be displayed in a confusing order next to the Arabic words.
  errorFileUnreadable: (name) => `لم يعد بالإمكان قراءة الملف ${name}. احذفه واختره من جديد.`,
  pageNotFound: 'الصفحة غير موجودة',

  // Sign-in gate
  gateSignInTitle: 'سجّل الدخول للمتابعة',
  gateSignInMessage: 'هذه الصفحة متاحة لأصحاب الحسابات فقط.',
  signIn: 'تسجيل الدخول',
  gateWholesaleTitle: 'لزبائن الجملة فقط',
  gateWholesaleMessage: 'تواصل معنا لفتح حساب جملة.',
  signInFirst: 'سجّل الدخول أولًا',

  // Tab bar
  tabHome: 'الرئيسية',
  tabCategories: 'الأقسام',
  tabServices: 'الخدمات',
  tabCart: 'السلة',
  tabAccount: 'حسابي',

  // Common views
  priceOnRequest: 'السعر عند الطلب',
  priceWas: '، بدلًا من ',
  loading: 'جارٍ التحميل',
  offlineTitle: 'لا يوجد اتصال',
  errorTitle: 'حدث خطأ',
  retry: 'إعادة المحاولة',
  close: 'إغلاق',

  // Field checks and the password field
  validationRequired: 'هذا الحقل مطلوب',
  validationEmail: 'أدخل بريدًا إلكترونيًا صحيحًا',
  validationPasswordLength: '8 أحرف على الأقل',
  validationPasswordsMismatch: 'كلمتا المرور غير متطابقتين',
  validationPhone: 'أدخل رقم هاتف صحيحًا',
  validationOtp: 'أدخل الرمز المكوّن من 6 أرقام',
  showPassword: 'إظهار كلمة المرور',
  hidePassword: 'إخفاء كلمة المرور',

  // Sign-in, registration and password reset
  welcomeBack: 'أهلًا بعودتك',
  loginLabel: 'الهاتف، البريد أو اسم المستخدم',
  loginHint: 'حسابات الجملة تستخدم اسم المستخدم',
  password: 'كلمة المرور',
  forgotPassword: 'نسيت كلمة المرور؟',
  createAccount: 'إنشاء حساب',
  fullName: 'الاسم الكامل',
  phone: 'رقم الهاتف',
  emailOptional: 'البريد الإلكتروني (اختياري)',
  confirmPassword: 'تأكيد كلمة المرور',
  haveAccountSignIn: 'لديك حساب؟ سجّل الدخول',
  resetIntro: 'أدخل رقم هاتفك أو بريدك وسنرسل لك رمز تحقق.',
  resetSmsSent: 'أرسلنا رمزًا من 6 أرقام برسالة نصية. أدخله مع كلمة المرور الجديدة.',
  resetEmailSent: 'إذا كان الحساب موجودًا، أرسلنا رابط إعادة التعيين إلى بريدك.',
  verificationCode: 'رمز التحقق',
  newPassword: 'كلمة المرور الجديدة',
  sendCode: 'إرسال الرمز',
  resetPassword: 'تعيين كلمة المرور',
  resendCode: 'إعادة إرسال الرمز',
  backToSignIn: 'العودة لتسجيل الدخول',
  passwordChanged: 'تم تغيير كلمة المرور. سجّل الدخول من جديد.',

  // Onboarding
  onboardingShopTitle: 'هواتف وإكسسوارات',
  onboardingShopText: 'تسوّق أحدث الأجهزة بأفضل الأسعار مع توصيل أو استلام من المحل.',
  onboardingRepairTitle: 'صيانة بضمان',
  onboardingRepairText: 'احجز موعدًا، تابع حالة جهازك ووافق على عرض السعر من هاتفك.',
  onboardingPrintTitle: 'مطبعة متكاملة',
  onboardingPrintText: 'احسب السعر فورًا، ارفع ملفاتك ووافق على البروفة.',
  skip: 'تخطي',
  chooseLanguage: 'اختر لغتك',
  next: 'التالي',
  getStarted: 'ابدأ',
  language: 'اللغة',

  // Settings
  settingsTitle: 'الإعدادات',
  theme: 'المظهر',
  themeSystem: 'تلقائي',
  themeLight: 'فاتح',
  themeDark: 'داكن',
  notifications: 'الإشعارات',
  pushDisabledNotice: 'الإشعارات الفورية غير مفعّلة في هذا الإصدار.',
  topicOrders: 'الطلبات والتذكيرات',
  topicRepairs: 'الصيانة',
  topicPrint: 'الطباعة والبروفات',
  topicPayments: 'الدفعات',
  about: 'حول التطبيق',
  version: 'الإصدار',

  // WhatsApp button
  chatOnWhatsApp: 'تواصل عبر واتساب',

  // Product lists, categories and search
  allProducts: 'كل المنتجات',
  // The text goes between the quotation marks unchanged: it is not trimmed, and quotation marks
  // typed by the user are kept as they are.
  resultsFor: (text) => `نتائج "${text}"`,
  noMatchingProducts: 'لا توجد منتجات مطابقة',
  filters: 'تصفية',
  sortBy: 'ترتيب حسب',
  sortNewest: 'الأحدث',
  sortPriceAsc: 'السعر: من الأقل',
  sortPriceDesc: 'السعر: من الأعلى',
  sortName: 'الاسم',
  inStockOnly: 'المتوفر فقط',
  onSaleOnly: 'العروض فقط',
  minPrice: 'أقل سعر',
  maxPrice: 'أعلى سعر',
  priceBoundFormat: 'أدخل رقمًا مثل 120.50',
  priceBoundNegative: 'أدخل 0 أو أكثر',
  priceBoundBelowMin: 'أدخل سعرًا لا يقل عن أقل سعر',
  brands: 'الماركات',
  clearFilters: 'مسح التصفية',
  apply: 'تطبيق',
  categoriesTitle: 'الأقسام',
  search: 'بحث',
  noCategoriesYet: 'لا توجد أقسام بعد',
  // The preposition في is a separate word in Arabic, so the blank before the name has to stay.
  viewAllIn: (name) => `عرض الكل في ${name}`,
  searchHint: 'ابحث عن منتج، ماركة، موديل…',
  clearSearch: 'مسح',
  // Uses the same quotation marks as resultsFor; change both together so that a search text looks
  // alike in the two places.
  searchFor: (text) => `البحث عن "${text}"`,
  recentSearches: 'عمليات البحث الأخيرة',

  // Product page, variant choice, quantity stepper and product tiles
  variantColor: 'اللون',
  variantStorage: 'السعة',
  variantRam: 'الذاكرة',
  variantSim: 'الشريحة',
  variantUnavailable: 'غير متوفر',
  decrease: 'إنقاص',
  increase: 'زيادة',
  quantity: 'الكمية',
  share: 'مشاركة',
  inStock: 'متوفر',
  outOfStock: 'غير متوفر',
  combinationUnavailable: 'هذا الخيار غير متوفر. اختر خيارًا آخر.',
  description: 'الوصف',
  specifications: 'المواصفات',
  orderOnWhatsApp: 'اطلب عبر واتساب',
  addToCart: 'أضف إلى السلة',
  addedToCart: 'تمت الإضافة إلى السلة',
  viewCart: 'عرض السلة',
  whatsAppOrderGreeting: 'مرحبًا، أود طلب:',
  saleEndsIn: 'ينتهي العرض خلال',
  // One and two have words of their own; few is 3 to 10 modulo 100.
  saleDays: (days) => {
    // Tests the whole number, not its remainder, because the word alone stands for the count and
    // shows no digit. 101 must not end up here, or it would read as a single day.
    if (days === 1) return 'يوم واحد';
    if (days === 2) return 'يومان';
    // Only the last two digits decide the form from here on, so 103 is treated like 3 and 111 like
    // 11.
    const m = days % 100;
    // For example, 3 gives "3 أيام", 10 gives "10 أيام" and 103 gives "103 أيام". Everything
    // outside that range shares the second form: 0, 11 to 99, and also 100, 101 and 102, whose
    // remainders are 0, 1 and 2.
    return m >= 3 && m <= 10 ? `${days} أيام` : `${days} يومًا`;
  },
  relatedProducts: 'منتجات مشابهة',
  saleBadge: 'تخفيض',

  // Cart screen
  cartTitle: 'سلة المشتريات',
  cartEmpty: 'السلة فارغة',
  cartEmptyMessage: 'تصفح المنتجات وأضف ما يعجبك.',
  cartStartShopping: 'ابدأ التسوق',
  cartRemove: 'حذف',
  cartEmptyAction: 'إفراغ السلة',
  // The amount is a ready-made string; any rounding or currency sign has to be in it already.
  cartFreeDeliveryHint: (amount) => `أضف ${amount} للحصول على توصيل مجاني`,
  cartSubtotal: 'المجموع الفرعي',
  checkoutTitle: 'إتمام الطلب',
  // One and two have words of their own; few is 3 to 10 modulo 100.
  cartFileCount: (n) => {
    // An exact match, as in saleDays: the phrase contains no digit, so 101 files must fall through
    // to the numbered forms.
    if (n === 1) return 'ملف واحد';
    if (n === 2) return 'ملفان';
    const m = n % 100;
    // 5 gives "5 ملفات", 11 gives "11 ملف" and 105 gives "105 ملفات". Zero is not special: it
    // takes the last form and reads "0 ملف".
    return m >= 3 && m <= 10 ? `${n} ملفات` : `${n} ملف`;
  },

  // Checkout
  checkoutCustomerDetails: 'بيانات العميل',
  checkoutEmail: 'البريد الإلكتروني',
  checkoutEditDetails: 'تعديل البيانات',
  checkoutDelivery: 'التوصيل',
  checkoutHomeDelivery: 'توصيل للمنزل',
  checkoutStorePickup: 'استلام من المحل',
  checkoutDeliveryArea: 'منطقة التوصيل',
  checkoutFree: 'مجاني',
  checkoutCity: 'المدينة',
  checkoutAddress: 'العنوان',
  checkoutPaymentMethod: 'طريقة الدفع',
  checkoutOnlineHint: 'بطاقة ائتمان أو Google Pay عبر صفحة دفع آمنة',
  checkoutNotes: 'ملاحظات',
  checkoutOrderNotes: 'ملاحظات على الطلب',
  checkoutOrderSummary: 'ملخص الطلب',
  // Follows the same four-way choice as saleDays and cartFileCount, with the nouns for products.
  // The rule is written out in each of the three functions, so a change to the ranges has to be
  // made in all of them.
  checkoutItemCount: (n) => {
    if (n === 1) return 'منتج واحد';
    if (n === 2) return 'منتجان';
    const m = n % 100;
    // With 12 items the remainder is 12 and the result is "12 منتج"; with 110 it is 10, giving
    // "110 منتجات".
    return m >= 3 && m <= 10 ? `${n} منتجات` : `${n} منتج`;
  },
  checkoutDeliveryFee: 'رسوم التوصيل',
  checkoutTotal: 'الإجمالي',
  checkoutPricesIncludeVat: 'الأسعار شاملة الضريبة',
  checkoutPlaceOrderAndPay: 'تأكيد الطلب والدفع',
  checkoutPlaceOrder: 'تأكيد الطلب',
  checkoutChoosePaymentMethod: 'اختر طريقة الدفع',
  // The order number is a string despite its name, so leading zeros or letters in it appear
  // unchanged.
  checkoutOrderReceived: (number) => `تم استلام طلبك ${number}`,
  paymentMethodCashOnDelivery: 'الدفع عند الاستلام',
  paymentMethodBankTransfer: 'حوالة بنكية',
  paymentMethodCheque: 'شيك',
  paymentMethodOnline: 'الدفع الإلكتروني',
  paymentMethodCard: 'بطاقة ائتمان',
  paymentMethodCash: 'نقدًا في المحل',

  // News, information pages and contact
  newsTitle: 'الأخبار',
  newsEmpty: 'لا توجد أخبار حاليًا',
  newsSource: 'المصدر',
  contactTitle: 'اتصل بنا',
  contactSendUsMessage: 'أرسل لنا رسالة',
  contactSubject: 'الموضوع',
  contactMessage: 'الرسالة',
  contactSend: 'إرسال',
  contactPhoneOrEmail: 'أدخل الهاتف أو البريد الإلكتروني',
  contactSent: 'تم إرسال رسالتك. سنعود إليك قريبًا.',

  // Home screen, contact shortcuts
  seeAll: 'عرض الكل',
  homeNewArrivals: 'وصل حديثًا',
  homeFeatured: 'منتجات مميزة',
  homeBestSellers: 'الأكثر مبيعًا',
  homeDiscounts: 'تخفيضات',
  homeOurServices: 'خدماتنا',
  homeRepairs: 'الصيانة',
  homeRepairsSubtitle: 'صيانة الهواتف والأجهزة بضمان',
  homePrintShop: 'المطبعة',
  homePrintShopSubtitle: 'طباعة بطاقات، لافتات وتصاميم',
  homeOffers: 'العروض',
  homeOffersSubtitle: 'أفضل الأسعار لفترة محدودة',
  homeNewsSubtitle: 'آخر أخبار التقنية والمتجر',
  homeExchangeRates: 'أسعار العملات',
  shortcutCall: 'اتصال',
  shortcutWhatsApp: 'واتساب',
  shortcutDirections: 'الموقع',
  shortcutEmail: 'البريد الإلكتروني',

  // Payment page and payment result
  paymentSecureTitle: 'دفع آمن',
  paymentPageUnopenedTitle: 'تعذّر فتح صفحة الدفع',
  paymentPageUnopenedMessage: 'لم يتم خصم أي مبلغ. حاول مرة أخرى بعد قليل.',
  paymentResultTitle: 'نتيجة الدفع',
  paymentSuccessTitle: 'تم الدفع بنجاح',
  paymentSuccessMessage: 'شكرًا لك! أرسلنا لك إيصالًا.',
  paymentPendingTitle: 'الدفع قيد المعالجة',
  paymentPendingMessage: 'ننتظر تأكيد شركة الدفع. سيتم التحديث تلقائيًا.',
  paymentFailedTitle: 'لم يكتمل الدفع',
  paymentFailedMessage: 'لم يتم خصم أي مبلغ. يمكنك المحاولة مرة أخرى.',
  paymentAmount: 'المبلغ',
  paymentStatus: 'الحالة',
  paymentReference: 'رقم المرجع',
  paymentReceipt: 'الإيصال',
  paymentTryAgain: 'حاول مرة أخرى',
  paymentRefreshStatus: 'تحديث الحالة',
  paymentViewOrder: 'عرض الطلب',
  paymentMyRepairs: 'طلبات الصيانة',
  paymentMyPayments: 'دفعاتي',
  paymentContinueShopping: 'متابعة التسوق',

  // Notification inbox and bell
  markAllRead: 'تعليم الكل كمقروء',
  notificationsEmpty: 'لا توجد إشعارات',
  notificationUnread: 'غير مقروء',
};
