import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { debugPrint } from './logger';
import { openUrl } from './url_launcher';

export interface WebFrameProps {
  /** An absolute http(s) address; check it with `isFrameAllowed` first. */
  src: string;
  width: number;
  height: number;
  /** What the frame holds, for assistive technology (the web only). */
  title?: string;
}

function httpAddress(url: string): URL | null {
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
    return parsed.hostname ? parsed : null;
  } catch {
    return null;
  }
}

/** Whether a frame of HTML content may load this address: absolute http(s) only. */
export function isFrameAllowed(url: string): boolean {
  return httpAddress(url) !== null;
}

// The frame's own pages load inside it; anything else (mailto:, intent:, market:...) would
// be handed to the system unchecked by the web view, so it goes through the launcher.
function onShouldStartLoad(request: WebViewNavigation): boolean {
  if (request.url === 'about:blank' || httpAddress(request.url)) return true;
  void openUrl(request.url);
  return false;
}

/** An embedded web page (an <iframe> of HTML content), with the web view's defaults. */
export function WebFrame({ src, width, height }: WebFrameProps) {
  if (!isFrameAllowed(src)) {
    debugPrint('Refused to load frame: ' + src);
    return null;
  }
  return (
    <WebView
      source={{ uri: src }}
      style={[styles.frame, { width, height }]}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStartLoad}
      // A link that asks for a new window opens outside the app, as links of the text do.
      onOpenWindow={(event) => void openUrl(event.nativeEvent.targetUrl)}
    />
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: 'transparent', flex: 0 },
});
