import { debugPrint } from './logger';
import { strings } from '../strings';

export interface WebFrameProps {
  /** An absolute http(s) address; check it with `isFrameAllowed` first. */
  src: string;
  width: number;
  height: number;
  /** What the frame holds, for assistive technology (the iframe's own title, or a general one). */
  title?: string;
}

/**
 * Whether a frame of HTML content may load this address: absolute http(s) of another
 * origin. A frame of the app's own origin would share the app's storage and window.
 */
export function isFrameAllowed(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false;
  if (!parsed.hostname) return false;
  return parsed.origin !== window.location.origin;
}

// Scripts and players may run, but never as the app's origin (no allow-same-origin), and
// the frame cannot navigate the app's window (no allow-top-navigation).
const SANDBOX = 'allow-scripts allow-popups allow-presentation';

/** An embedded web page (an <iframe> of HTML content) in a sandboxed browser frame. */
export function WebFrame({ src, width, height, title }: WebFrameProps) {
  if (!isFrameAllowed(src)) {
    debugPrint('Refused to load frame: ' + src);
    return null;
  }
  return (
    <iframe
      src={src}
      title={title?.trim() || strings.labels.embedded}
      width={width}
      height={height}
      sandbox={SANDBOX}
      referrerPolicy="no-referrer"
      allow="encrypted-media; picture-in-picture; fullscreen"
      loading="lazy"
      style={{ border: 0, display: 'block', width, height, backgroundColor: 'transparent' }}
    />
  );
}
