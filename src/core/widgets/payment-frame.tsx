import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PaymentFrameProps } from '@/core/widgets/payment-frame-props';

/**
 * The provider's page in the platform web view. Every navigation goes through `onNavigation`
 * (the web view's own list of origins would otherwise hand unknown schemes to other apps by
 * itself), new windows open in place so they are asked about too, and the page gets no bridge
 * into the app: no injected script and no message handler.
 */
export function PaymentFrame({
  url,
  onNavigation,
  onPageStarted,
  onProgress,
  title,
  testID,
}: PaymentFrameProps) {
  // `onAppOrigin` is the browser's: on the phone the app is no web origin, and its own scheme is
  // refused through `onNavigation`.
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      style={styles.frame}
      source={{ uri: url }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => onNavigation(request.url)}
      onLoadStart={(event) => onPageStarted(event.nativeEvent.url)}
      onLoadProgress={(event) => onProgress(event.nativeEvent.progress)}
      javaScriptEnabled
      domStorageEnabled
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
    />
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
