/** The texts of the print area, in every language; part of `AppLocalizations`. */
export interface PrintTexts {
  /** "Print shop" */
  readonly printShopTitle: string;
  /** "Print orders" */
  readonly printOrdersTitle: string;
  /** "No services right now" */
  readonly printNoServices: string;
  /** "From " + price */
  readonly printFrom: (price: string) => string;
  /** "<minQuantity>+ : <unit price> each"; `from` is the "<minQuantity>+" part. */
  readonly printTier: (from: string, unitPrice: string) => string;
  /** "Width (cm)" */
  readonly printWidth: string;
  /** "Height (cm)" */
  readonly printHeight: string;
  /** "I need a design" */
  readonly printNeedDesign: string;
  /** "Design fee " + fee */
  readonly printDesignFee: (fee: string) => string;
  /** "Design files" */
  readonly printDesignFiles: string;
  /** "Remove" */
  readonly printRemove: string;
  /** "Uploading" */
  readonly printUploading: string;
  /** "Upload files (<count>/<max>)" */
  readonly printUploadFiles: (count: number, max: number) => string;
  /** "Notes for the print shop" */
  readonly printNotes: string;
  /** "Total" */
  readonly printTotal: string;
  /** "Ready by " + date */
  readonly printReadyBy: (date: string) => string;
  /** "Couldn't get the price." (in place of the total, above the reason and "Retry") */
  readonly printQuoteFailed: string;
  /** "None of the chosen files could be read. Nothing was uploaded." */
  readonly printNothingUploaded: string;
  /** "No print orders" */
  readonly printNoOrders: string;
  /** "Print order" */
  readonly printOrderTitle: string;
  /** "Due date" */
  readonly printDueDate: string;
  /** "Order" */
  readonly printOrder: string;
  /** "No files" */
  readonly printNoFiles: string;
  /** "Upload more files" */
  readonly printUploadMore: string;
  /** "Files uploaded" */
  readonly printFilesUploaded: string;
  /** "Proofs" */
  readonly printProofs: string;
  /** "Proof v" + version */
  readonly printProofVersion: (version: number) => string;
  /** "View proof" */
  readonly printViewProof: string;
  /** "Request changes" */
  readonly printRequestChanges: string;
  /** "Approve" */
  readonly printApprove: string;
  /** "Approve proof" */
  readonly printApproveProof: string;
  /** "Comment (optional)" */
  readonly printCommentOptional: string;
  /** "What should we change?" */
  readonly printWhatToChange: string;
  /** "Cancel" */
  readonly printCancel: string;
  /** "Confirm" */
  readonly printConfirm: string;
}

export const printAr: PrintTexts = {
  printShopTitle: 'المطبعة',
  printOrdersTitle: 'طلبات الطباعة',
  printNoServices: 'لا توجد خدمات حاليًا',
  printFrom: (price) => `ابتداءً من ${price}`,
  printTier: (from, unit) => `${from} : ${unit} للوحدة`,
  printWidth: 'العرض (سم)',
  printHeight: 'الارتفاع (سم)',
  printNeedDesign: 'أحتاج تصميمًا',
  printDesignFee: (fee) => `رسوم التصميم ${fee}`,
  printDesignFiles: 'ملفات التصميم',
  printRemove: 'حذف',
  printUploading: 'جارٍ الرفع',
  printUploadFiles: (count, max) => `رفع ملفات (${count}/${max})`,
  printNotes: 'ملاحظات للمطبعة',
  printTotal: 'الإجمالي',
  printReadyBy: (date) => `جاهز بتاريخ ${date}`,
  printQuoteFailed: 'تعذّر الحصول على السعر.',
  printNothingUploaded: 'تعذّرت قراءة الملفات المختارة. لم يُرفع أي ملف.',
  printNoOrders: 'لا توجد طلبات طباعة',
  printOrderTitle: 'طلب طباعة',
  printDueDate: 'تاريخ التسليم',
  printOrder: 'الطلب',
  printNoFiles: 'لا توجد ملفات',
  printUploadMore: 'رفع ملفات إضافية',
  printFilesUploaded: 'تم رفع الملفات',
  printProofs: 'البروفات',
  printProofVersion: (version) => `بروفة رقم ${version}`,
  printViewProof: 'عرض البروفة',
  printRequestChanges: 'طلب تعديلات',
  printApprove: 'موافقة',
  printApproveProof: 'الموافقة على البروفة',
  printCommentOptional: 'تعليق (اختياري)',
  printWhatToChange: 'ما الذي تريد تعديله؟',
  printCancel: 'إلغاء',
  printConfirm: 'تأكيد',
};

export const printEn: PrintTexts = {
  printShopTitle: 'Print shop',
  printOrdersTitle: 'Print orders',
  printNoServices: 'No services right now',
  printFrom: (price) => `From ${price}`,
  printTier: (from, unit) => `${from} : ${unit} each`,
  printWidth: 'Width (cm)',
  printHeight: 'Height (cm)',
  printNeedDesign: 'I need a design',
  printDesignFee: (fee) => `Design fee ${fee}`,
  printDesignFiles: 'Design files',
  printRemove: 'Remove',
  printUploading: 'Uploading',
  printUploadFiles: (count, max) => `Upload files (${count}/${max})`,
  printNotes: 'Notes for the print shop',
  printTotal: 'Total',
  printReadyBy: (date) => `Ready by ${date}`,
  printQuoteFailed: "Couldn't get the price.",
  printNothingUploaded: 'None of the chosen files could be read. Nothing was uploaded.',
  printNoOrders: 'No print orders',
  printOrderTitle: 'Print order',
  printDueDate: 'Due date',
  printOrder: 'Order',
  printNoFiles: 'No files',
  printUploadMore: 'Upload more files',
  printFilesUploaded: 'Files uploaded',
  printProofs: 'Proofs',
  printProofVersion: (version) => `Proof v${version}`,
  printViewProof: 'View proof',
  printRequestChanges: 'Request changes',
  printApprove: 'Approve',
  printApproveProof: 'Approve proof',
  printCommentOptional: 'Comment (optional)',
  printWhatToChange: 'What should we change?',
  printCancel: 'Cancel',
  printConfirm: 'Confirm',
};

export const printHe: PrintTexts = {
  printShopTitle: 'בית דפוס',
  printOrdersTitle: 'הזמנות הדפסה',
  printNoServices: 'אין שירותים כרגע',
  printFrom: (price) => `החל מ-${price}`,
  printTier: (from, unit) => `${from} : ${unit} ליחידה`,
  printWidth: 'רוחב (ס״מ)',
  printHeight: 'גובה (ס״מ)',
  printNeedDesign: 'אני צריך עיצוב',
  printDesignFee: (fee) => `דמי עיצוב ${fee}`,
  printDesignFiles: 'קבצי עיצוב',
  printRemove: 'הסרה',
  printUploading: 'מעלה',
  printUploadFiles: (count, max) => `העלאת קבצים (${count}/${max})`,
  printNotes: 'הערות לבית הדפוס',
  printTotal: 'סה״כ',
  printReadyBy: (date) => `מוכן עד ${date}`,
  printQuoteFailed: 'לא הצלחנו לקבל את המחיר.',
  printNothingUploaded: 'לא ניתן היה לקרוא את הקבצים שנבחרו. לא הועלה דבר.',
  printNoOrders: 'אין הזמנות הדפסה',
  printOrderTitle: 'הזמנת הדפסה',
  printDueDate: 'תאריך מסירה',
  printOrder: 'הזמנה',
  printNoFiles: 'אין קבצים',
  printUploadMore: 'העלאת קבצים נוספים',
  printFilesUploaded: 'הקבצים הועלו',
  printProofs: 'הגהות',
  printProofVersion: (version) => `הגהה מס׳ ${version}`,
  printViewProof: 'צפייה בהגהה',
  printRequestChanges: 'בקשת שינויים',
  printApprove: 'אישור',
  printApproveProof: 'אישור ההגהה',
  printCommentOptional: 'הערה (לא חובה)',
  printWhatToChange: 'מה לשנות?',
  printCancel: 'ביטול',
  printConfirm: 'אישור',
};
