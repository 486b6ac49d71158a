/** The texts of the wholesale area, in every language; part of `AppLocalizations`. */
export interface WholesaleTexts {
  // Hub
  /** "Wholesale area" */
  readonly wholesaleArea: string;
  /** "Wholesale prices" */
  readonly wholesalePrices: string;
  /** "Quick order" */
  readonly wholesaleQuickOrder: string;
  /** "Statement" */
  readonly wholesaleStatement: string;
  /** "Aging" */
  readonly wholesaleAging: string;
  /** "Reports" */
  readonly wholesaleReports: string;
  /** "Balance due" */
  readonly wholesaleBalanceDue: string;
  /** "Credit limit" */
  readonly wholesaleCreditLimit: string;
  /** "Available credit" */
  readonly wholesaleAvailableCredit: string;
  /** "Payment terms" */
  readonly wholesalePaymentTerms: string;
  /** The payment terms in days: "1 day", "<n> days" (the language's plural forms, no zero form). */
  readonly wholesaleTermsDays: (days: number) => string;

  // Price list
  /** "Search by name, SKU or barcode" */
  readonly wholesaleSearchLabel: string;

  // Quick order and the scanner
  /** "Scan barcode" */
  readonly wholesaleScanBarcode: string;
  /** "Enter SKU or barcode and quantity, or scan with the camera." */
  readonly wholesaleQuickOrderHint: string;
  /** "SKU / barcode" */
  readonly wholesaleCodeLabel: string;
  /** "Qty". The quantity input's label. */
  readonly wholesaleQtyLabel: string;
  /** Under a quick-order quantity that is not a whole number of at least 1. */
  readonly wholesaleQtyInvalid: string;
  /** "Add line" */
  readonly wholesaleAddLine: string;
  /** "Add all to cart" */
  readonly wholesaleAddAll: string;
  /** "Added <n>. Not found: <codes>" */
  readonly wholesaleAddedNotFound: (added: number, codes: string) => string;
  /** "No items added", "1 item added to cart", "<n> items added to cart" (plural forms). */
  readonly wholesaleItemsAdded: (n: number) => string;
  /** "Camera unavailable. Allow camera access in settings." */
  readonly wholesaleCameraUnavailable: string;
  /** "Scanning with the camera works in the Android app." The browser build's scanner page. */
  readonly wholesaleScanInApp: string;
  /** "Type the SKU or barcode on the quick order page instead." */
  readonly wholesaleScanTypeInstead: string;

  // Statement
  /** "Date range" */
  readonly wholesaleDateRange: string;
  /** "Pay balance" */
  readonly wholesalePayBalance: string;
  /** "Open invoices" */
  readonly wholesaleOpenInvoices: string;
  /** "Movements" */
  readonly wholesaleMovements: string;
  /** "No movements in this period" */
  readonly wholesaleNoMovements: string;
  /** "Amount" */
  readonly wholesaleAmount: string;
  /** "Cancel" */
  readonly wholesaleCancel: string;
  /** "Pay now" */
  readonly wholesalePayNow: string;
  /** "Enter an amount such as 1234.50". The pay dialog's field error for an unreadable amount. */
  readonly wholesaleAmountFormat: string;
  /** "Enter an amount above zero" */
  readonly wholesaleAmountAboveZero: string;
  /** "Save". The date-range picker's confirm button. */
  readonly wholesaleRangeSave: string;
  /** "Start". The date-range picker's first day, before it is chosen, and its typed field. */
  readonly wholesaleRangeStart: string;
  /** "End". The date-range picker's last day, before it is chosen, and its typed field. */
  readonly wholesaleRangeEnd: string;

  // Aging
  /** "0–30 days" */
  readonly wholesaleAging0to30: string;
  /** "31–60 days" */
  readonly wholesaleAging31to60: string;
  /** "61–90 days" */
  readonly wholesaleAging61to90: string;
  /** "Over 90 days" */
  readonly wholesaleAgingOver90: string;

  // Reports
  /** "Purchases by month" */
  readonly wholesalePurchasesByMonth: string;
  /** "Purchases by category" */
  readonly wholesalePurchasesByCategory: string;
  /** "Top products" */
  readonly wholesaleTopProducts: string;
  /** "Qty: <qty>" */
  readonly wholesaleQty: (qty: string) => string;
  /** "Payments by month" */
  readonly wholesalePaymentsByMonth: string;
  /** "No data" */
  readonly wholesaleNoData: string;
}

const arabicFew = (n: number) => {
  const m = Math.abs(n) % 100;
  return Number.isInteger(n) && m >= 3 && m <= 10;
};

export const wholesaleAr: WholesaleTexts = {
  wholesaleArea: 'منطقة الجملة',
  wholesalePrices: 'أسعار الجملة',
  wholesaleQuickOrder: 'طلب سريع',
  wholesaleStatement: 'كشف الحساب',
  wholesaleAging: 'أعمار الديون',
  wholesaleReports: 'التقارير',
  wholesaleBalanceDue: 'الرصيد المستحق',
  wholesaleCreditLimit: 'سقف الائتمان',
  wholesaleAvailableCredit: 'الائتمان المتاح',
  wholesalePaymentTerms: 'شروط الدفع',
  wholesaleTermsDays: (n) => {
    if (n === 1) return 'يوم واحد';
    if (n === 2) return 'يومان';
    return arabicFew(n) ? `${n} أيام` : `${n} يومًا`;
  },
  wholesaleSearchLabel: 'ابحث بالاسم، SKU أو الباركود',
  wholesaleScanBarcode: 'مسح باركود',
  wholesaleQuickOrderHint: 'أدخل SKU أو الباركود والكمية، أو امسح الباركود بالكاميرا.',
  wholesaleCodeLabel: 'SKU / باركود',
  wholesaleQtyLabel: 'الكمية',
  wholesaleQtyInvalid: 'عدد صحيح، 1 أو أكثر',
  wholesaleAddLine: 'سطر جديد',
  wholesaleAddAll: 'أضف الكل إلى السلة',
  wholesaleAddedNotFound: (added, codes) => `أضيف ${added}. غير موجود: ${codes}`,
  wholesaleItemsAdded: (n) => {
    if (n === 0) return 'لم تتم إضافة منتجات';
    if (n === 1) return 'تمت إضافة منتج واحد إلى السلة';
    if (n === 2) return 'تمت إضافة منتجين إلى السلة';
    return arabicFew(n) ? `تمت إضافة ${n} منتجات إلى السلة` : `تمت إضافة ${n} منتج إلى السلة`;
  },
  wholesaleCameraUnavailable: 'الكاميرا غير متاحة. اسمح بالوصول إلى الكاميرا من الإعدادات.',
  wholesaleScanInApp: 'المسح بالكاميرا متاح في تطبيق أندرويد.',
  wholesaleScanTypeInstead: 'اكتب SKU أو الباركود في صفحة الطلب السريع بدلًا من ذلك.',
  wholesaleDateRange: 'الفترة',
  wholesalePayBalance: 'دفع الرصيد',
  wholesaleOpenInvoices: 'فواتير مفتوحة',
  wholesaleMovements: 'الحركات',
  wholesaleNoMovements: 'لا توجد حركات في هذه الفترة',
  wholesaleAmount: 'المبلغ',
  wholesaleCancel: 'إلغاء',
  wholesalePayNow: 'ادفع الآن',
  wholesaleAmountFormat: 'أدخل مبلغًا مثل 1234.50',
  wholesaleAmountAboveZero: 'أدخل مبلغًا أكبر من صفر',
  wholesaleRangeSave: 'حفظ',
  wholesaleRangeStart: 'البداية',
  wholesaleRangeEnd: 'النهاية',
  wholesaleAging0to30: '0–30 يومًا',
  wholesaleAging31to60: '31–60 يومًا',
  wholesaleAging61to90: '61–90 يومًا',
  wholesaleAgingOver90: 'أكثر من 90 يومًا',
  wholesalePurchasesByMonth: 'المشتريات حسب الشهر',
  wholesalePurchasesByCategory: 'المشتريات حسب القسم',
  wholesaleTopProducts: 'الأكثر شراءً',
  wholesaleQty: (qty) => `الكمية: ${qty}`,
  wholesalePaymentsByMonth: 'الدفعات حسب الشهر',
  wholesaleNoData: 'لا توجد بيانات',
};

export const wholesaleEn: WholesaleTexts = {
  wholesaleArea: 'Wholesale area',
  wholesalePrices: 'Wholesale prices',
  wholesaleQuickOrder: 'Quick order',
  wholesaleStatement: 'Statement',
  wholesaleAging: 'Aging',
  wholesaleReports: 'Reports',
  wholesaleBalanceDue: 'Balance due',
  wholesaleCreditLimit: 'Credit limit',
  wholesaleAvailableCredit: 'Available credit',
  wholesalePaymentTerms: 'Payment terms',
  wholesaleTermsDays: (n) => (n === 1 ? '1 day' : `${n} days`),
  wholesaleSearchLabel: 'Search by name, SKU or barcode',
  wholesaleScanBarcode: 'Scan barcode',
  wholesaleQuickOrderHint: 'Enter SKU or barcode and quantity, or scan with the camera.',
  wholesaleCodeLabel: 'SKU / barcode',
  wholesaleQtyLabel: 'Qty',
  wholesaleQtyInvalid: 'A whole number, 1 or more',
  wholesaleAddLine: 'Add line',
  wholesaleAddAll: 'Add all to cart',
  wholesaleAddedNotFound: (added, codes) => `Added ${added}. Not found: ${codes}`,
  wholesaleItemsAdded: (n) => {
    if (n === 0) return 'No items added';
    if (n === 1) return '1 item added to cart';
    return `${n} items added to cart`;
  },
  wholesaleCameraUnavailable: 'Camera unavailable. Allow camera access in settings.',
  wholesaleScanInApp: 'Scanning with the camera works in the Android app.',
  wholesaleScanTypeInstead: 'Type the SKU or barcode on the quick order page instead.',
  wholesaleDateRange: 'Date range',
  wholesalePayBalance: 'Pay balance',
  wholesaleOpenInvoices: 'Open invoices',
  wholesaleMovements: 'Movements',
  wholesaleNoMovements: 'No movements in this period',
  wholesaleAmount: 'Amount',
  wholesaleCancel: 'Cancel',
  wholesalePayNow: 'Pay now',
  wholesaleAmountFormat: 'Enter an amount such as 1234.50',
  wholesaleAmountAboveZero: 'Enter an amount above zero',
  wholesaleRangeSave: 'Save',
  wholesaleRangeStart: 'Start',
  wholesaleRangeEnd: 'End',
  wholesaleAging0to30: '0–30 days',
  wholesaleAging31to60: '31–60 days',
  wholesaleAging61to90: '61–90 days',
  wholesaleAgingOver90: 'Over 90 days',
  wholesalePurchasesByMonth: 'Purchases by month',
  wholesalePurchasesByCategory: 'Purchases by category',
  wholesaleTopProducts: 'Top products',
  wholesaleQty: (qty) => `Qty: ${qty}`,
  wholesalePaymentsByMonth: 'Payments by month',
  wholesaleNoData: 'No data',
};

export const wholesaleHe: WholesaleTexts = {
  wholesaleArea: 'אזור סיטונאי',
  wholesalePrices: 'מחירון סיטונאי',
  wholesaleQuickOrder: 'הזמנה מהירה',
  wholesaleStatement: 'כרטסת',
  wholesaleAging: 'גיול חובות',
  wholesaleReports: 'דוחות',
  wholesaleBalanceDue: 'יתרה לתשלום',
  wholesaleCreditLimit: 'מסגרת אשראי',
  wholesaleAvailableCredit: 'אשראי זמין',
  wholesalePaymentTerms: 'תנאי תשלום',
  wholesaleTermsDays: (n) => (n === 1 ? 'יום אחד' : `${n} ימים`),
  wholesaleSearchLabel: 'חיפוש לפי שם, מק״ט או ברקוד',
  wholesaleScanBarcode: 'סריקת ברקוד',
  wholesaleQuickOrderHint: 'הזינו מק״ט או ברקוד וכמות, או סרקו ברקוד במצלמה.',
  wholesaleCodeLabel: 'מק״ט / ברקוד',
  wholesaleQtyLabel: 'כמות',
  wholesaleQtyInvalid: 'מספר שלם, 1 ומעלה',
  wholesaleAddLine: 'שורה חדשה',
  wholesaleAddAll: 'הוספת הכל לעגלה',
  wholesaleAddedNotFound: (added, codes) => `נוספו ${added}. לא נמצאו: ${codes}`,
  wholesaleItemsAdded: (n) => {
    if (n === 0) return 'לא נוספו פריטים';
    if (n === 1) return 'פריט אחד נוסף לעגלה';
    return `${n} פריטים נוספו לעגלה`;
  },
  wholesaleCameraUnavailable: 'המצלמה לא זמינה. אפשרו גישה למצלמה בהגדרות.',
  wholesaleScanInApp: 'סריקה במצלמה זמינה באפליקציית אנדרואיד.',
  wholesaleScanTypeInstead: 'הקלידו את המק״ט או הברקוד בעמוד ההזמנה המהירה.',
  wholesaleDateRange: 'טווח תאריכים',
  wholesalePayBalance: 'תשלום יתרה',
  wholesaleOpenInvoices: 'חשבוניות פתוחות',
  wholesaleMovements: 'תנועות',
  wholesaleNoMovements: 'אין תנועות בתקופה זו',
  wholesaleAmount: 'סכום',
  wholesaleCancel: 'ביטול',
  wholesalePayNow: 'לתשלום',
  wholesaleAmountFormat: 'הזינו סכום כמו 1234.50',
  wholesaleAmountAboveZero: 'הזינו סכום גדול מאפס',
  wholesaleRangeSave: 'שמירה',
  wholesaleRangeStart: 'התחלה',
  wholesaleRangeEnd: 'סיום',
  wholesaleAging0to30: '0–30 ימים',
  wholesaleAging31to60: '31–60 ימים',
  wholesaleAging61to90: '61–90 ימים',
  wholesaleAgingOver90: 'מעל 90 ימים',
  wholesalePurchasesByMonth: 'רכישות לפי חודש',
  wholesalePurchasesByCategory: 'רכישות לפי קטגוריה',
  wholesaleTopProducts: 'המוצרים המובילים',
  wholesaleQty: (qty) => `כמות: ${qty}`,
  wholesalePaymentsByMonth: 'תשלומים לפי חודש',
  wholesaleNoData: 'אין נתונים',
};
