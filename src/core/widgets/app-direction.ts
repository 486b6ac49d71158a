import { answerDirection } from './i18n-direction';

/** On the phone the root view's `direction` style lays the tree out; components ask I18nManager. */
export function applyAppDirection(rtl: boolean, locale: string): void {
  answerDirection(rtl, locale);
}
