// What a stream's server answers, asked when the player cannot open it: a missing mount or a
// page that is not audio will not start working on the next attempt.
import { debugPrint, errorText } from '../logger';

export type StreamVerdict = 'missing' | 'unsupported';

const PROBE_TIMEOUT_MS = 10_000;
// Players take these for audio; servers that do not know the type send the generic one.
const PLAYABLE = /^(audio\/|application\/(ogg|octet-stream|x-mpegurl|vnd\.apple\.mpegurl))/i;

/** The headers of a GET (its body is never read); undefined when it may yet work. */
export async function probeStream(url: string): Promise<StreamVerdict | undefined> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
  try {
    const response = await fetch(url, { signal: controller.signal });
    const type = response.headers.get('content-type') ?? '';
    if (response.status >= 400 && response.status < 500) return 'missing';
    if (response.ok && type !== '' && !PLAYABLE.test(type)) return 'unsupported';
    return undefined;
  } catch (error) {
    // Offline, refused, a time-out: nothing known; the attempts go on.
    debugPrint(`Stream probe failed: ${errorText(error)}`);
    return undefined;
  } finally {
    clearTimeout(timer);
    controller.abort();
  }
}
