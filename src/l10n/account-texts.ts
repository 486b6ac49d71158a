/** The texts of the account area, in every language; part of `AppLocalizations`. */
export interface AccountTexts {
  // Account tab
  /** "Welcome". The guest header's title. */
  readonly accountWelcome: string;
  /** "Sign in to follow your orders, devices and repairs." */
  readonly accountGuestMessage: string;
  /** "Wholesale". The customer header's badge and the wholesale section. */
  readonly accountWholesale: string;
  /** "Retail" */
  readonly accountRetail: string;
  /** "Balance due" */
  readonly accountBalanceDue: string;
  /** "Pay balance" */
  readonly accountPayBalance: string;
  /** "Deletion pending" */
  readonly accountDeletionPending: string;
  /** "My activity" */
  readonly accountMyActivity: string;
  /** "My orders". The tile and the orders list's title. */
  readonly accountMyOrders: string;
  /** "Invoices & documents". The tile and the documents list's title. */
  readonly accountDocuments: string;
  /** "My payments". The tile and the payments list's title. */
  readonly accountMyPayments: string;
  /** "My devices". The tile and the devices page's title. */
  readonly accountMyDevices: string;
  /** "My repairs" */
  readonly accountMyRepairs: string;
  /** "Print orders" */
  readonly accountPrintOrders: string;
  /** "Wholesale area" */
  readonly accountWholesaleArea: string;
  /** "Account settings" */
  readonly accountSettings: string;
  /** "Profile". The tile and the profile page's title. */
  readonly accountProfile: string;
  /** "Addresses". The tile and the addresses page's title. */
  readonly accountAddresses: string;
  /** "Change password". The tile and the page's title. */
  readonly accountChangePassword: string;
  /** "More" */
  readonly accountMore: string;
  /** "Sign out" */
  readonly accountSignOut: string;
  /** "Delete account". The row, the page's title, its button and the dialog's. */
  readonly accountDelete: string;
  /** "Signed out" */
  readonly accountSignedOut: string;

  // Profile and addresses
  /** "Contact us to change your phone" */
  readonly profilePhoneNote: string;
  /** "City" */
  readonly profileCity: string;
  /** "Address" */
  readonly profileAddress: string;
  /** "Offers by SMS" */
  readonly profileOffersSms: string;
  /** "Offers by email" */
  readonly profileOffersEmail: string;
  /** "Save" */
  readonly accountSave: string;
  /** "Saved" */
  readonly accountSaved: string;
  /** "Add address". The floating button and the sheet's title. */
  readonly addressAdd: string;
  /** "No saved addresses" */
  readonly addressesEmpty: string;
  /** "Default address". What the star of the default address says. */
  readonly addressDefault: string;
  /** "Remove". The delete button's tooltip. */
  readonly addressRemove: string;
  /** "Address name" */
  readonly addressName: string;
  /** "e.g. Home, Work" */
  readonly addressNameHint: string;
  /** "Phone (optional)" */
  readonly addressPhoneOptional: string;
  /** "Make default" */
  readonly addressMakeDefault: string;

  // Password change and account deletion
  /** "Current password" */
  readonly currentPassword: string;
  /** "Password changed" */
  readonly passwordChangedSnack: string;
  /** "Your account is disabled right away and the deletion request goes to our team. …" */
  readonly deletionNotice: string;
  /** "Reason (optional)" */
  readonly deletionReason: string;
  /** "Are you sure? This can't be undone." */
  readonly deletionConfirmText: string;
  /** "Cancel" */
  readonly deletionCancel: string;
  /** "Account deletion requested" */
  readonly deletionRequested: string;

  // Orders, documents and payments
  /** The amount, then " due": the unpaid remainder on a document's card. */
  readonly docDue: (amount: string) => string;
  /** "Delivery" */
  readonly docDelivery: string;
  /** "Store pickup" */
  readonly docStorePickup: string;
  /** "Home delivery" */
  readonly docHomeDelivery: string;
  /** "Paid online" */
  readonly docPaidOnline: string;
  /** "Order timeline" */
  readonly docTimeline: string;
  /** "Items" */
  readonly docItems: string;
  /** "Subtotal" */
  readonly docSubtotal: string;
  /** "Delivery fee" */
  readonly docDeliveryFee: string;
  /** "VAT" */
  readonly docVat: string;
  /** "Total" */
  readonly docTotal: string;
  /** "Outstanding" */
  readonly docOutstanding: string;
  /** "Open PDF" */
  readonly docOpenPdf: string;
  /** "No orders yet" */
  readonly ordersEmpty: string;
  /** "Order " then the number. */
  readonly orderTitle: (number: string) => string;
  /** "Pay " then the amount. */
  readonly payAmount: (amount: string) => string;
  /** "Reorder" */
  readonly reorder: string;
  /** "Invoice " then the number. */
  readonly invoiceNumber: (number: string) => string;
  /** "No items added" */
  readonly reorderNone: string;
  /** "1 item added to cart" */
  readonly reorderOne: string;
  /** Two items added (Arabic has its own form; others as for any count). */
  readonly reorderTwo: string;
  /** A count whose remainder by 100 is 3 to 10 (Arabic); others as for any count. */
  readonly reorderFew: (count: number) => string;
  /** The count, then " items added to cart". */
  readonly reorderOther: (count: number) => string;
  /** "The cart couldn't be refreshed." Added after the reorder message when the cart's reload failed. */
  readonly reorderCartRefreshFailed: string;
  /** "Invoices" */
  readonly documentsInvoices: string;
  /** "Credit notes" */
  readonly documentsCreditNotes: string;
  /** "No documents" */
  readonly documentsEmpty: string;
  /** "Document" */
  readonly documentTitle: string;
  /** "No payments" */
  readonly paymentsEmpty: string;
  /** "Cheque " number " · due " date. */
  readonly paymentCheque: (number: string, dueDate: string) => string;
  /** "Allocated to " then the numbers. */
  readonly paymentAllocatedTo: (numbers: string) => string;
  /** "Cancelled" */
  readonly paymentCancelled: string;
  /** "Receipt" */
  readonly paymentReceiptButton: string;

  // Devices
  /** "No registered devices" */
  readonly devicesEmpty: string;
  /** "Devices you buy from us appear here with their warranty." */
  readonly devicesEmptyMessage: string;
  /** "In warranty" */
  readonly deviceInWarranty: string;
  /** "Warranty expired" */
  readonly deviceWarrantyExpired: string;
  /** "Warranty until " then the date text. */
  readonly deviceWarrantyUntil: (date: string) => string;
  /** "Book a repair" */
  readonly deviceBookRepair: string;
}

export const accountAr: AccountTexts = {
  accountWelcome: 'مرحبًا بك',
  accountGuestMessage: 'سجّل الدخول لمتابعة طلباتك وأجهزتك والصيانة.',
  accountWholesale: 'جملة',
  accountRetail: 'تجزئة',
  accountBalanceDue: 'الرصيد المستحق',
  accountPayBalance: 'دفع الرصيد',
  accountDeletionPending: 'طلب الحذف قيد المعالجة',
  accountMyActivity: 'نشاطي',
  accountMyOrders: 'طلباتي',
  accountDocuments: 'الفواتير والمستندات',
  accountMyPayments: 'دفعاتي',
  accountMyDevices: 'أجهزتي',
  accountMyRepairs: 'طلبات الصيانة',
  accountPrintOrders: 'طلبات الطباعة',
  accountWholesaleArea: 'منطقة الجملة',
  accountSettings: 'إعدادات الحساب',
  accountProfile: 'الملف الشخصي',
  accountAddresses: 'العناوين',
  accountChangePassword: 'تغيير كلمة المرور',
  accountMore: 'المزيد',
  accountSignOut: 'تسجيل الخروج',
  accountDelete: 'حذف الحساب',
  accountSignedOut: 'تم تسجيل الخروج',

  profilePhoneNote: 'لتغيير الهاتف تواصل معنا',
  profileCity: 'المدينة',
  profileAddress: 'العنوان',
  profileOffersSms: 'استلام العروض برسائل SMS',
  profileOffersEmail: 'استلام العروض بالبريد',
  accountSave: 'حفظ',
  accountSaved: 'تم الحفظ',
  addressAdd: 'إضافة عنوان',
  addressesEmpty: 'لا توجد عناوين محفوظة',
  addressDefault: 'العنوان الافتراضي',
  addressRemove: 'حذف',
  addressName: 'اسم العنوان',
  addressNameHint: 'مثال: البيت، العمل',
  addressPhoneOptional: 'الهاتف (اختياري)',
  addressMakeDefault: 'اجعله العنوان الافتراضي',

  currentPassword: 'كلمة المرور الحالية',
  passwordChangedSnack: 'تم تغيير كلمة المرور',
  deletionNotice:
    'سيتم تعطيل حسابك فورًا وإرسال طلب الحذف لفريقنا. نحتفظ بالفواتير والمستندات المالية للمدة التي يفرضها القانون.',
  deletionReason: 'السبب (اختياري)',
  deletionConfirmText: 'هل أنت متأكد؟ لا يمكن التراجع عن هذه الخطوة.',
  deletionCancel: 'إلغاء',
  deletionRequested: 'تم استلام طلب حذف الحساب',

  docDue: (amount) => `متبقٍ ${amount}`,
  docDelivery: 'التوصيل',
  docStorePickup: 'استلام من المحل',
  docHomeDelivery: 'توصيل للمنزل',
  docPaidOnline: 'مدفوع إلكترونيًا',
  docTimeline: 'مراحل الطلب',
  docItems: 'المنتجات',
  docSubtotal: 'المجموع الفرعي',
  docDeliveryFee: 'رسوم التوصيل',
  docVat: 'ضريبة القيمة المضافة',
  docTotal: 'الإجمالي',
  docOutstanding: 'المتبقي',
  docOpenPdf: 'فتح PDF',
  ordersEmpty: 'لا توجد طلبات بعد',
  orderTitle: (number) => `طلب ${number}`,
  payAmount: (amount) => `ادفع ${amount}`,
  reorder: 'إعادة الطلب',
  invoiceNumber: (number) => `فاتورة ${number}`,
  reorderNone: 'لم تتم إضافة منتجات',
  reorderOne: 'تمت إضافة منتج واحد إلى السلة',
  reorderTwo: 'تمت إضافة منتجين إلى السلة',
  reorderFew: (count) => `تمت إضافة ${count} منتجات إلى السلة`,
  reorderOther: (count) => `تمت إضافة ${count} منتج إلى السلة`,
  reorderCartRefreshFailed: 'تعذر تحديث السلة.',
  documentsInvoices: 'الفواتير',
  documentsCreditNotes: 'إشعارات دائنة',
  documentsEmpty: 'لا توجد مستندات',
  documentTitle: 'مستند',
  paymentsEmpty: 'لا توجد دفعات',
  paymentCheque: (number, dueDate) => `شيك ${number} · استحقاق ${dueDate}`,
  paymentAllocatedTo: (numbers) => `مخصص لـ ${numbers}`,
  paymentCancelled: 'ملغى',
  paymentReceiptButton: 'الإيصال',

  devicesEmpty: 'لا توجد أجهزة مسجلة',
  devicesEmptyMessage: 'الأجهزة التي تشتريها منا تظهر هنا مع الضمان.',
  deviceInWarranty: 'ضمن الضمان',
  deviceWarrantyExpired: 'انتهى الضمان',
  deviceWarrantyUntil: (date) => `الضمان حتى ${date}`,
  deviceBookRepair: 'حجز موعد صيانة',
};

export const accountEn: AccountTexts = {
  accountWelcome: 'Welcome',
  accountGuestMessage: 'Sign in to follow your orders, devices and repairs.',
  accountWholesale: 'Wholesale',
  accountRetail: 'Retail',
  accountBalanceDue: 'Balance due',
  accountPayBalance: 'Pay balance',
  accountDeletionPending: 'Deletion pending',
  accountMyActivity: 'My activity',
  accountMyOrders: 'My orders',
  accountDocuments: 'Invoices & documents',
  accountMyPayments: 'My payments',
  accountMyDevices: 'My devices',
  accountMyRepairs: 'My repairs',
  accountPrintOrders: 'Print orders',
  accountWholesaleArea: 'Wholesale area',
  accountSettings: 'Account settings',
  accountProfile: 'Profile',
  accountAddresses: 'Addresses',
  accountChangePassword: 'Change password',
  accountMore: 'More',
  accountSignOut: 'Sign out',
  accountDelete: 'Delete account',
  accountSignedOut: 'Signed out',

  profilePhoneNote: 'Contact us to change your phone',
  profileCity: 'City',
  profileAddress: 'Address',
  profileOffersSms: 'Offers by SMS',
  profileOffersEmail: 'Offers by email',
  accountSave: 'Save',
  accountSaved: 'Saved',
  addressAdd: 'Add address',
  addressesEmpty: 'No saved addresses',
  addressDefault: 'Default address',
  addressRemove: 'Remove',
  addressName: 'Address name',
  addressNameHint: 'e.g. Home, Work',
  addressPhoneOptional: 'Phone (optional)',
  addressMakeDefault: 'Make default',

  currentPassword: 'Current password',
  passwordChangedSnack: 'Password changed',
  deletionNotice:
    'Your account is disabled right away and the deletion request goes to our team. Invoices and financial records are kept for the period required by law.',
  deletionReason: 'Reason (optional)',
  deletionConfirmText: "Are you sure? This can't be undone.",
  deletionCancel: 'Cancel',
  deletionRequested: 'Account deletion requested',

  docDue: (amount) => `${amount} due`,
  docDelivery: 'Delivery',
  docStorePickup: 'Store pickup',
  docHomeDelivery: 'Home delivery',
  docPaidOnline: 'Paid online',
  docTimeline: 'Order timeline',
  docItems: 'Items',
  docSubtotal: 'Subtotal',
  docDeliveryFee: 'Delivery fee',
  docVat: 'VAT',
  docTotal: 'Total',
  docOutstanding: 'Outstanding',
  docOpenPdf: 'Open PDF',
  ordersEmpty: 'No orders yet',
  orderTitle: (number) => `Order ${number}`,
  payAmount: (amount) => `Pay ${amount}`,
  reorder: 'Reorder',
  invoiceNumber: (number) => `Invoice ${number}`,
  reorderNone: 'No items added',
  reorderOne: '1 item added to cart',
  reorderTwo: '2 items added to cart',
  reorderFew: (count) => `${count} items added to cart`,
  reorderOther: (count) => `${count} items added to cart`,
  reorderCartRefreshFailed: "The cart couldn't be refreshed.",
  documentsInvoices: 'Invoices',
  documentsCreditNotes: 'Credit notes',
  documentsEmpty: 'No documents',
  documentTitle: 'Document',
  paymentsEmpty: 'No payments',
  paymentCheque: (number, dueDate) => `Cheque ${number} · due ${dueDate}`,
  paymentAllocatedTo: (numbers) => `Allocated to ${numbers}`,
  paymentCancelled: 'Cancelled',
  paymentReceiptButton: 'Receipt',

  devicesEmpty: 'No registered devices',
  devicesEmptyMessage: 'Devices you buy from us appear here with their warranty.',
  deviceInWarranty: 'In warranty',
  deviceWarrantyExpired: 'Warranty expired',
  deviceWarrantyUntil: (date) => `Warranty until ${date}`,
  deviceBookRepair: 'Book a repair',
};

export const accountHe: AccountTexts = {
  accountWelcome: 'ברוכים הבאים',
  accountGuestMessage: 'התחברו כדי לעקוב אחר הזמנות, מכשירים ותיקונים.',
  accountWholesale: 'סיטונאי',
  accountRetail: 'קמעונאי',
  accountBalanceDue: 'יתרה לתשלום',
  accountPayBalance: 'תשלום יתרה',
  accountDeletionPending: 'בקשת מחיקה בטיפול',
  accountMyActivity: 'הפעילות שלי',
  accountMyOrders: 'ההזמנות שלי',
  accountDocuments: 'חשבוניות ומסמכים',
  accountMyPayments: 'התשלומים שלי',
  accountMyDevices: 'המכשירים שלי',
  accountMyRepairs: 'התיקונים שלי',
  accountPrintOrders: 'הזמנות הדפסה',
  accountWholesaleArea: 'אזור סיטונאי',
  accountSettings: 'הגדרות חשבון',
  accountProfile: 'פרופיל',
  accountAddresses: 'כתובות',
  accountChangePassword: 'שינוי סיסמה',
  accountMore: 'עוד',
  accountSignOut: 'התנתקות',
  accountDelete: 'מחיקת חשבון',
  accountSignedOut: 'התנתקת בהצלחה',

  profilePhoneNote: 'לשינוי הטלפון צרו קשר',
  profileCity: 'עיר',
  profileAddress: 'כתובת',
  profileOffersSms: 'קבלת מבצעים ב-SMS',
  profileOffersEmail: 'קבלת מבצעים באימייל',
  accountSave: 'שמירה',
  accountSaved: 'נשמר',
  addressAdd: 'הוספת כתובת',
  addressesEmpty: 'אין כתובות שמורות',
  addressDefault: 'כתובת ברירת מחדל',
  addressRemove: 'הסרה',
  addressName: 'שם הכתובת',
  addressNameHint: 'לדוגמה: בית, עבודה',
  addressPhoneOptional: 'טלפון (לא חובה)',
  addressMakeDefault: 'הגדרה ככתובת ברירת מחדל',

  currentPassword: 'סיסמה נוכחית',
  passwordChangedSnack: 'הסיסמה שונתה',
  deletionNotice:
    'החשבון יושבת מיד ובקשת המחיקה תועבר לצוות שלנו. חשבוניות ומסמכים פיננסיים נשמרים לתקופה הנדרשת בחוק.',
  deletionReason: 'סיבה (לא חובה)',
  deletionConfirmText: 'בטוחים? לא ניתן לבטל את הפעולה.',
  deletionCancel: 'ביטול',
  deletionRequested: 'בקשת מחיקת החשבון התקבלה',

  docDue: (amount) => `פתוח ${amount}`,
  docDelivery: 'משלוח',
  docStorePickup: 'איסוף מהחנות',
  docHomeDelivery: 'משלוח עד הבית',
  docPaidOnline: 'שולם באונליין',
  docTimeline: 'מעקב הזמנה',
  docItems: 'פריטים',
  docSubtotal: 'סכום ביניים',
  docDeliveryFee: 'דמי משלוח',
  docVat: 'מע״מ',
  docTotal: 'סה״כ',
  docOutstanding: 'יתרה פתוחה',
  docOpenPdf: 'פתיחת PDF',
  ordersEmpty: 'אין הזמנות עדיין',
  orderTitle: (number) => `הזמנה ${number}`,
  payAmount: (amount) => `תשלום ${amount}`,
  reorder: 'הזמנה חוזרת',
  invoiceNumber: (number) => `חשבונית ${number}`,
  reorderNone: 'לא נוספו פריטים',
  reorderOne: 'פריט אחד נוסף לעגלה',
  reorderTwo: '2 פריטים נוספו לעגלה',
  reorderFew: (count) => `${count} פריטים נוספו לעגלה`,
  reorderOther: (count) => `${count} פריטים נוספו לעגלה`,
  reorderCartRefreshFailed: 'לא ניתן היה לרענן את העגלה.',
  documentsInvoices: 'חשבוניות',
  documentsCreditNotes: 'זיכויים',
  documentsEmpty: 'אין מסמכים',
  documentTitle: 'מסמך',
  paymentsEmpty: 'אין תשלומים',
  paymentCheque: (number, dueDate) => `צ׳ק ${number} · פירעון ${dueDate}`,
  paymentAllocatedTo: (numbers) => `שויך ל-${numbers}`,
  paymentCancelled: 'מבוטל',
  paymentReceiptButton: 'קבלה',

  devicesEmpty: 'אין מכשירים רשומים',
  devicesEmptyMessage: 'מכשירים שרכשתם אצלנו יופיעו כאן עם האחריות.',
  deviceInWarranty: 'באחריות',
  deviceWarrantyExpired: 'האחריות הסתיימה',
  deviceWarrantyUntil: (date) => `אחריות עד ${date}`,
  deviceBookRepair: 'הזמנת תיקון',
};
