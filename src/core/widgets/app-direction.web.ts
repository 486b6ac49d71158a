import { I18nManager, StyleSheet } from 'react-native';

/*
 * The browser has no I18nManager: components that ask it for the direction (arrows, text fields,
 * text writing direction) would always lay out left to right. Answer with the app's own direction,
 * and give "left"/"right" text alignment the meaning it has on the phone, where both swap in
 * right-to-left layouts.
 */
let rtlNow = false;
let cssInjected = false;

type ResolveStyle = (styles: unknown[]) => [string | undefined, unknown];

function injectAlignmentSwap(): void {
  if (cssInjected || typeof document === 'undefined') return;
  cssInjected = true;
  const resolve = StyleSheet as unknown as ResolveStyle;
  const s = StyleSheet.create({ left: { textAlign: 'left' }, right: { textAlign: 'right' } });
  const [left] = resolve([s.left]);
  const [right] = resolve([s.right]);
  if (!left || !right) return;
  const sel = (cls: string) => `html[dir="rtl"] .${cls.trim().split(/\s+/).join('.')}`;
  const style = document.createElement('style');
  style.textContent = `${sel(left)}{text-align:right}${sel(right)}{text-align:left}`;
  document.head.appendChild(style);
}

export function applyAppDirection(rtl: boolean, locale: string): void {
  rtlNow = rtl;
  I18nManager.getConstants = () => ({ isRTL: rtlNow, doLeftAndRightSwapInRTL: true, localeIdentifier: locale });
  Object.defineProperty(I18nManager, 'isRTL', { configurable: true, get: () => rtlNow });
  if (typeof document !== 'undefined') {
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    document.documentElement.lang = locale;
  }
  injectAlignmentSwap();
}
