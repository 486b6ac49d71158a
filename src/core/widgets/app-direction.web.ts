import { StyleSheet } from 'react-native';

import { answerDirection } from './i18n-direction';

/*
 * In the browser the document's `dir` lays the page out, and "left"/"right" text alignment gets the
 * meaning it has on the phone, where both swap in right-to-left layouts.
 */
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
  answerDirection(rtl, locale);
  if (typeof document !== 'undefined') {
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    document.documentElement.lang = locale;
  }
  injectAlignmentSwap();
}
