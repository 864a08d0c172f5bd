import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebFrameProps } from './WebFrame.types';

export type { WebFrameProps } from './WebFrame.types';

/** A web page in the system's web view, scripts unrestricted. */
export function WebFrame({ uri, onPageFinished, onLoadError, testID }: WebFrameProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      style={styles.fill}
      javaScriptEnabled
      domStorageEnabled
      originWhitelist={['*']}
      onLoad={() => onPageFinished?.()}
      onError={() => onLoadError?.()}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
