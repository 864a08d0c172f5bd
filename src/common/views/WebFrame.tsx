import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { WebFrameProps } from './WebFrame.types';

export type { MessageSender, ScriptChannel, WebFrameProps } from './WebFrame.types';

/** On a device only https pages count as safe senders and hosts of the member page. */
export const plainHttpAllowed = (_origin: string): boolean => false;

/**
 * The script that gives the page its channel object before the page's own scripts run: the page
 * calls `<name>.postMessage(text)` and the frame receives the text tagged with the channel's name.
 */
export function channelScript(name: string): string {
  const n = JSON.stringify(name);
  return `(function(){var n=${n};window[n]={postMessage:function(m){window.ReactNativeWebView.postMessage(JSON.stringify({channel:n,message:String(m)}));}};})();true;`;
}

/** The text a channel message carries, or null when the data is no message of channel `name`. */
export function channelMessageOf(data: string, name: string): string | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (parsed === null || typeof parsed !== 'object') return null;
  const { channel, message } = parsed as Record<string, unknown>;
  return channel === name && typeof message === 'string' ? message : null;
}

/** A web page in the system's web view, scripts unrestricted. */
export function WebFrame({ uri, onPageFinished, onLoadError, channel, shouldLoad, testID }: WebFrameProps) {
  const onMessage = channel
    ? (e: WebViewMessageEvent) => {
        const message = channelMessageOf(e.nativeEvent.data, channel.name);
        if (message !== null) channel.onMessage(message, { pageUrl: e.nativeEvent.url ?? null });
      }
    : undefined;
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      style={styles.fill}
      javaScriptEnabled
      domStorageEnabled
      // every address reaches the navigation rule; the web view opens none of them by itself
      originWhitelist={['*']}
      injectedJavaScriptBeforeContentLoaded={channel ? channelScript(channel.name) : undefined}
      onMessage={onMessage}
      onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) =>
        !shouldLoad || shouldLoad(request.url)
      }
      onLoad={() => onPageFinished?.()}
      onError={() => onLoadError?.()}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
