import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PaymentFrameProps } from '@/core/widgets/payment-frame-props';

/**
 * The browser build's payment frame: an iframe of the provider's page, which lives on another
 * origin and so stays unreadable to the app. When the frame comes to the app's own origin, its
 * location becomes readable: it is reported as a page start (the return test) and the frame ends
 * there, return address or not, so the app never runs inside its own payment page. Nothing
 * the framed page says is trusted: there is no message listener, and the sandbox lets it neither
 * navigate the app's window nor open windows or other apps.
 */
export function PaymentFrame({
  url,
  onPageStarted,
  onAppOrigin,
  onProgress,
  title,
  testID,
}: PaymentFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const report = useRef({ onPageStarted, onAppOrigin, onProgress });
  useEffect(() => {
    report.current = { onPageStarted, onAppOrigin, onProgress };
  });

  useEffect(() => {
    const element = frame.current;
    if (element === null) return;
    const onLoad = () => {
      report.current.onProgress(1);
      const href = sameOriginLocation(element);
      if (href === null) return;
      report.current.onPageStarted(href);
      // Whatever the page is, the app's own origin ends the frame: the app never runs inside it.
      report.current.onAppOrigin(href);
    };
    element.addEventListener('load', onLoad);
    return () => element.removeEventListener('load', onLoad);
  }, []);

  return (
    <View style={styles.frame} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: url,
        title,
        style: frameStyle,
        sandbox: 'allow-scripts allow-forms allow-same-origin',
        allow: 'payment',
        referrerPolicy: 'no-referrer',
      })}
    </View>
  );
}

/** The frame's address once it is on the app's own origin; null while another origin shows. */
function sameOriginLocation(element: HTMLIFrameElement): string | null {
  try {
    const href = element.contentWindow?.location.href ?? null;
    if (href === null || href === 'about:blank') return null;
    return new URL(href).origin === window.location.origin ? href : null;
  } catch {
    // Another origin's document: reading its location is refused.
    return null;
  }
}

const frameStyle = { border: 'none', width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
