import type { AppLocalizations } from '@/l10n/app-localizations';

/** A brand name, written the same in every language. */
const googlePay = 'Google Pay';

/** The name of a payment-method code in the current language; an unknown code as it is. */
export function paymentMethodLabel(l10n: AppLocalizations, code: string): string {
  switch (code) {
    case 'cash_on_delivery':
      return l10n.paymentMethodCashOnDelivery;
    case 'bank_transfer':
      return l10n.paymentMethodBankTransfer;
    case 'cheque':
      return l10n.paymentMethodCheque;
    case 'online':
      return l10n.paymentMethodOnline;
    case 'card':
      return l10n.paymentMethodCard;
    case 'google_pay':
      return googlePay;
    case 'cash':
      return l10n.paymentMethodCash;
    default:
      return code;
  }
}
