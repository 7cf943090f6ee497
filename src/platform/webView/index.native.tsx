import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { WebViewHandle, WebViewProps } from './types';

export type { WebViewHandle, WebViewNavigationState, WebViewProps } from './types';

/**
 * No web view library is part of the native build yet: the view stays empty and reports a load
 * error, so screens show their own error view instead of a blank page.
 */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView({ onError, style, testID }, ref) {
  const onErrorRef = useRef(onError);
  onErrorRef.current = onError;
  useEffect(() => onErrorRef.current?.(), []);
  useImperativeHandle(ref, () => ({ goBack() {}, postMessage() {}, reload() {} }), []);
  return <View style={style} testID={testID} />;
});
