import { I18nManager } from 'react-native';

/*
 * The layout direction follows the app's language, never the device's. Components that ask
 * I18nManager (arrows, text fields, the writing direction of texts) get the app's own answer,
 * so a language change needs no restart.
 */
let rtlNow = false;

export function answerDirection(rtl: boolean, locale: string): void {
  rtlNow = rtl;
  const constants = I18nManager.getConstants();
  I18nManager.getConstants = () => ({ ...constants, isRTL: rtlNow, localeIdentifier: locale });
  Object.defineProperty(I18nManager, 'isRTL', { configurable: true, get: () => rtlNow });
}

/**
 * Whether the app lays out right to left now (its language's direction, as answered above). Views
 * that place something on a physical side read it while they render; a language change re-renders
 * them with the new theme.
 */
export function appIsRtl(): boolean {
  return I18nManager.getConstants().isRTL;
}
