import type { AppLocalizations } from '@/l10n/app-localizations';

export const ar: AppLocalizations = {
  localeName: 'ar',

  // App
  appTitle: 'شركة تلفورين',

  // Failure texts (errorText)
  errorOffline: 'تحقق من اتصالك بالإنترنت ثم حاول مجددًا.',
  errorTooManyRequests: 'محاولات كثيرة. انتظر قليلًا ثم حاول مجددًا.',
  errorNotFound: 'لم يتم العثور على المطلوب.',
  errorSignInNeeded: 'يرجى تسجيل الدخول للمتابعة.',
  errorGeneral: 'تعذّر إكمال الطلب. حاول مرة أخرى.',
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
};
