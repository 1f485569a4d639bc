// The two content-page answers of the service; of each only "pageContent" is read.
import { isJsonObject } from './json_object';

/** The page's HTML, or null when the service has none for it. Fails on any other shape. */
export function readPageContent(body: unknown): string | null {
  if (!isJsonObject(body)) throw new Error('The content page answer is not a JSON object');
  const content = body.pageContent;
  if (content === undefined || content === null) return null;
  if (typeof content !== 'string') {
    throw new Error('"pageContent" is neither a string nor null');
  }
  return content;
}
