/** The texts of the repairs area and the services hub, in every language; part of `AppLocalizations`. */
export interface RepairsTexts {
  // Repairs landing page
  /** "Repairs". The landing page's title and its tile in the services hub. */
  readonly repairsTitle: string;
  /** "Repairs for phones, computers and smart devices, with a repair warranty." */
  readonly repairsIntro: string;
  /** "Book a repair". The booking page's title and every button that opens it. */
  readonly repairsBook: string;
  /** "Track a repair". The tracking page's title and its buttons. */
  readonly repairsTrackTitle: string;
  /** "My repairs" */
  readonly repairsMine: string;
  /** "Repair types" */
  readonly repairsTypes: string;

  // Booking form
  /** "Device and problem" */
  readonly repairsDeviceAndProblem: string;
  /** "Device model" */
  readonly repairsDeviceModel: string;
  /** "Other device" */
  readonly repairsOtherDevice: string;
  /** "Device name and model" */
  readonly repairsDeviceName: string;
  /** "Repair type" */
  readonly repairsRepairType: string;
  /** "Describe the problem" */
  readonly repairsDescribe: string;
  /** "Photos (<n>/4)" */
  readonly repairsPhotos: (count: number) => string;
  /** "Remove". The delete control of a photo chip. */
  readonly repairsRemovePhoto: string;
  /** "Choose a time" */
  readonly repairsChooseTime: string;
  /** "Booking fee" */
  readonly repairsBookingFee: string;
  /** "The booking fee is <fee> and is deducted from the repair price." */
  readonly repairsFeeNote: (fee: string) => string;
  /** "Confirm booking" */
  readonly repairsConfirmBooking: string;
  /** "Choose a day and time" */
  readonly repairsChooseDayAndTime: string;
  /** "Choose a payment method" */
  readonly repairsChoosePaymentMethod: string;
  /** "Booked. Reference <reference>" */
  readonly repairsBooked: (reference: string) => string;
  /** "No times left on this day" */
  readonly repairsNoTimes: string;
  /** "Closed". A day that cannot be booked, for assistive technology. */
  readonly repairsClosed: string;
  /** The free slots of a day: "1 slot left", "<n> slots left" (the language's plural forms). */
  readonly repairsSlotsLeft: (count: number) => string;
  /** The abbreviated weekday names, Sunday first ("Sun" … "Sat"). */
  readonly repairsWeekdays: readonly string[];

  // Tracking, tickets and quotes
  /** "Enter the reference and the phone on the ticket." */
  readonly repairsTrackHint: string;
  /** "Reference" */
  readonly repairsReference: string;
  /** "Track" */
  readonly repairsTrack: string;
  /** "Device" */
  readonly repairsDevice: string;
  /** "Issue" */
  readonly repairsIssue: string;
  /** "Expected ready" */
  readonly repairsExpectedReady: string;
  /** "Warranty" */
  readonly repairsWarranty: string;
  /** "Repair warranty until" */
  readonly repairsWarrantyUntil: string;
  /** "Repair quote" */
  readonly repairsQuote: string;
  /** "Total" */
  readonly repairsTotal: string;
  /** "Sign in to approve or reject the quote." */
  readonly repairsSignInToAnswer: string;
  /** "Status history" */
  readonly repairsHistory: string;
  /** "Notes from the shop" */
  readonly repairsNotes: string;
  /** "Reject" */
  readonly repairsReject: string;
  /** "Approve" */
  readonly repairsApprove: string;
  /** "Approve quote" */
  readonly repairsApproveQuote: string;
  /** "Reject quote" */
  readonly repairsRejectQuote: string;
  /** "Comment (optional)" */
  readonly repairsComment: string;
  /** "Cancel" */
  readonly repairsCancel: string;
  /** "Confirm" */
  readonly repairsConfirm: string;

  // My repairs
  /** "No repairs" */
  readonly repairsNone: string;
  /** "Repair tickets" */
  readonly repairsTickets: string;
  /** "Bookings" */
  readonly repairsBookings: string;
  /** "Pay fee" */
  readonly repairsPayFee: string;

  // Services hub
  /** "Services" */
  readonly servicesTitle: string;
  /** "Phone and device repairs with warranty" */
  readonly servicesBookSubtitle: string;
  /** "Print shop" */
  readonly servicesPrint: string;
  /** "Cards, banners and design printing" */
  readonly servicesPrintSubtitle: string;
  /** "Wholesale area" */
  readonly servicesWholesale: string;
  /** "Wholesale prices, quick order and statement" */
  readonly servicesWholesaleSubtitle: string;
  /** "News" */
  readonly servicesNews: string;
  /** "Tech and store news" */
  readonly servicesNewsSubtitle: string;
  /** "Contact us" */
  readonly servicesContact: string;
  /** "We're happy to help" */
  readonly servicesContactSubtitle: string;
  /** "Visit us" */
  readonly servicesVisitUs: string;
}

export const repairsAr: RepairsTexts = {
  repairsTitle: 'الصيانة',
  repairsIntro: 'صيانة الهواتف والحواسيب والأجهزة الذكية مع ضمان على الإصلاح.',
  repairsBook: 'حجز موعد صيانة',
  repairsTrackTitle: 'تتبع الصيانة',
  repairsMine: 'طلبات الصيانة',
  repairsTypes: 'أنواع الصيانة',
  repairsDeviceAndProblem: 'الجهاز والمشكلة',
  repairsDeviceModel: 'موديل الجهاز',
  repairsOtherDevice: 'جهاز آخر',
  repairsDeviceName: 'اسم الجهاز والموديل',
  repairsRepairType: 'نوع الصيانة',
  repairsDescribe: 'صف المشكلة',
  repairsPhotos: (n) => `صور (${n}/4)`,
  repairsRemovePhoto: 'حذف',
  repairsChooseTime: 'اختر الموعد',
  repairsBookingFee: 'رسوم الحجز',
  repairsFeeNote: (fee) => `رسوم الحجز ${fee} وتُخصم من تكلفة الصيانة.`,
  repairsConfirmBooking: 'تأكيد الحجز',
  repairsChooseDayAndTime: 'اختر اليوم والساعة',
  repairsChoosePaymentMethod: 'اختر طريقة الدفع',
  repairsBooked: (reference) => `تم الحجز. رقم المرجع ${reference}`,
  repairsNoTimes: 'لا توجد مواعيد في هذا اليوم',
  repairsClosed: 'مغلق',
  // One and two have words of their own; few is 3 to 10 modulo 100.
  repairsSlotsLeft: (n) => {
    if (n === 1) return 'موعد واحد متاح';
    if (n === 2) return 'موعدان متاحان';
    const m = n % 100;
    return m >= 3 && m <= 10 ? `${n} مواعيد متاحة` : `${n} موعد متاح`;
  },
  repairsWeekdays: ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'],
  repairsTrackHint: 'أدخل رقم المرجع والهاتف المسجل.',
  repairsReference: 'رقم المرجع',
  repairsTrack: 'تتبع',
  repairsDevice: 'الجهاز',
  repairsIssue: 'المشكلة',
  repairsExpectedReady: 'موعد التسليم المتوقع',
  repairsWarranty: 'الضمان',
  repairsWarrantyUntil: 'ضمان الإصلاح حتى',
  repairsQuote: 'عرض سعر الصيانة',
  repairsTotal: 'الإجمالي',
  repairsSignInToAnswer: 'سجّل الدخول للموافقة على عرض السعر أو رفضه.',
  repairsHistory: 'سجل الحالة',
  repairsNotes: 'ملاحظات من المحل',
  repairsReject: 'رفض',
  repairsApprove: 'موافقة',
  repairsApproveQuote: 'الموافقة على عرض السعر',
  repairsRejectQuote: 'رفض عرض السعر',
  repairsComment: 'تعليق (اختياري)',
  repairsCancel: 'إلغاء',
  repairsConfirm: 'تأكيد',
  repairsNone: 'لا توجد طلبات صيانة',
  repairsTickets: 'بطاقات الصيانة',
  repairsBookings: 'المواعيد',
  repairsPayFee: 'ادفع الرسوم',
  servicesTitle: 'الخدمات',
  servicesBookSubtitle: 'صيانة الهواتف والأجهزة بضمان',
  servicesPrint: 'المطبعة',
  servicesPrintSubtitle: 'طباعة بطاقات، لافتات وتصاميم',
  servicesWholesale: 'منطقة الجملة',
  servicesWholesaleSubtitle: 'أسعار الجملة، الطلب السريع وكشف الحساب',
  servicesNews: 'الأخبار',
  servicesNewsSubtitle: 'آخر أخبار التقنية والمتجر',
  servicesContact: 'اتصل بنا',
  servicesContactSubtitle: 'نسعد بخدمتكم',
  servicesVisitUs: 'زورونا',
};

export const repairsEn: RepairsTexts = {
  repairsTitle: 'Repairs',
  repairsIntro: 'Repairs for phones, computers and smart devices, with a repair warranty.',
  repairsBook: 'Book a repair',
  repairsTrackTitle: 'Track a repair',
  repairsMine: 'My repairs',
  repairsTypes: 'Repair types',
  repairsDeviceAndProblem: 'Device and problem',
  repairsDeviceModel: 'Device model',
  repairsOtherDevice: 'Other device',
  repairsDeviceName: 'Device name and model',
  repairsRepairType: 'Repair type',
  repairsDescribe: 'Describe the problem',
  repairsPhotos: (n) => `Photos (${n}/4)`,
  repairsRemovePhoto: 'Remove',
  repairsChooseTime: 'Choose a time',
  repairsBookingFee: 'Booking fee',
  repairsFeeNote: (fee) => `The booking fee is ${fee} and is deducted from the repair price.`,
  repairsConfirmBooking: 'Confirm booking',
  repairsChooseDayAndTime: 'Choose a day and time',
  repairsChoosePaymentMethod: 'Choose a payment method',
  repairsBooked: (reference) => `Booked. Reference ${reference}`,
  repairsNoTimes: 'No times left on this day',
  repairsClosed: 'Closed',
  repairsSlotsLeft: (n) => (n === 1 ? '1 slot left' : `${n} slots left`),
  repairsWeekdays: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  repairsTrackHint: 'Enter the reference and the phone on the ticket.',
  repairsReference: 'Reference',
  repairsTrack: 'Track',
  repairsDevice: 'Device',
  repairsIssue: 'Issue',
  repairsExpectedReady: 'Expected ready',
  repairsWarranty: 'Warranty',
  repairsWarrantyUntil: 'Repair warranty until',
  repairsQuote: 'Repair quote',
  repairsTotal: 'Total',
  repairsSignInToAnswer: 'Sign in to approve or reject the quote.',
  repairsHistory: 'Status history',
  repairsNotes: 'Notes from the shop',
  repairsReject: 'Reject',
  repairsApprove: 'Approve',
  repairsApproveQuote: 'Approve quote',
  repairsRejectQuote: 'Reject quote',
  repairsComment: 'Comment (optional)',
  repairsCancel: 'Cancel',
  repairsConfirm: 'Confirm',
  repairsNone: 'No repairs',
  repairsTickets: 'Repair tickets',
  repairsBookings: 'Bookings',
  repairsPayFee: 'Pay fee',
  servicesTitle: 'Services',
  servicesBookSubtitle: 'Phone and device repairs with warranty',
  servicesPrint: 'Print shop',
  servicesPrintSubtitle: 'Cards, banners and design printing',
  servicesWholesale: 'Wholesale area',
  servicesWholesaleSubtitle: 'Wholesale prices, quick order and statement',
  servicesNews: 'News',
  servicesNewsSubtitle: 'Tech and store news',
  servicesContact: 'Contact us',
  servicesContactSubtitle: "We're happy to help",
  servicesVisitUs: 'Visit us',
};

export const repairsHe: RepairsTexts = {
  repairsTitle: 'מעבדת תיקונים',
  repairsIntro: 'תיקון טלפונים, מחשבים ומכשירים חכמים עם אחריות על התיקון.',
  repairsBook: 'הזמנת תיקון',
  repairsTrackTitle: 'מעקב תיקון',
  repairsMine: 'התיקונים שלי',
  repairsTypes: 'סוגי תיקונים',
  repairsDeviceAndProblem: 'המכשיר והתקלה',
  repairsDeviceModel: 'דגם המכשיר',
  repairsOtherDevice: 'מכשיר אחר',
  repairsDeviceName: 'שם המכשיר והדגם',
  repairsRepairType: 'סוג תיקון',
  repairsDescribe: 'תארו את התקלה',
  repairsPhotos: (n) => `תמונות (${n}/4)`,
  repairsRemovePhoto: 'הסרה',
  repairsChooseTime: 'בחירת מועד',
  repairsBookingFee: 'דמי הזמנה',
  repairsFeeNote: (fee) => `דמי ההזמנה ${fee} ומקוזזים ממחיר התיקון.`,
  repairsConfirmBooking: 'אישור הזמנה',
  repairsChooseDayAndTime: 'בחרו יום ושעה',
  repairsChoosePaymentMethod: 'בחרו אמצעי תשלום',
  repairsBooked: (reference) => `התור נקבע. אסמכתא ${reference}`,
  repairsNoTimes: 'אין תורים פנויים ביום זה',
  repairsClosed: 'סגור',
  repairsSlotsLeft: (n) => (n === 1 ? 'תור אחד פנוי' : `${n} תורים פנויים`),
  repairsWeekdays: ['יום א׳', 'יום ב׳', 'יום ג׳', 'יום ד׳', 'יום ה׳', 'יום ו׳', 'שבת'],
  repairsTrackHint: 'הזינו את מספר האסמכתא ואת הטלפון הרשום.',
  repairsReference: 'מספר אסמכתא',
  repairsTrack: 'מעקב',
  repairsDevice: 'מכשיר',
  repairsIssue: 'תקלה',
  repairsExpectedReady: 'מועד מסירה משוער',
  repairsWarranty: 'אחריות',
  repairsWarrantyUntil: 'אחריות תיקון עד',
  repairsQuote: 'הצעת מחיר לתיקון',
  repairsTotal: 'סה״כ',
  repairsSignInToAnswer: 'התחברו כדי לאשר או לדחות את ההצעה.',
  repairsHistory: 'היסטוריית סטטוס',
  repairsNotes: 'הערות מהמעבדה',
  repairsReject: 'דחייה',
  repairsApprove: 'אישור',
  repairsApproveQuote: 'אישור הצעת המחיר',
  repairsRejectQuote: 'דחיית הצעת המחיר',
  repairsComment: 'הערה (לא חובה)',
  repairsCancel: 'ביטול',
  repairsConfirm: 'אישור',
  repairsNone: 'אין תיקונים',
  repairsTickets: 'כרטיסי תיקון',
  repairsBookings: 'תורים',
  repairsPayFee: 'תשלום דמי הזמנה',
  servicesTitle: 'שירותים',
  servicesBookSubtitle: 'תיקון טלפונים ומכשירים עם אחריות',
  servicesPrint: 'בית דפוס',
  servicesPrintSubtitle: 'הדפסת כרטיסים, שלטים ועיצובים',
  servicesWholesale: 'אזור סיטונאי',
  servicesWholesaleSubtitle: 'מחירון סיטונאי, הזמנה מהירה וכרטסת',
  servicesNews: 'חדשות',
  servicesNewsSubtitle: 'חדשות הטכנולוגיה והחנות',
  servicesContact: 'צור קשר',
  servicesContactSubtitle: 'נשמח לעזור',
  servicesVisitUs: 'בקרו אותנו',
};
