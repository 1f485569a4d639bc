// The two content-page answers of the service; of each only "pageContent" is read.
import { isJsonObject } from '../../models/json_object';
import type { Api } from '../../services/api';
import { jsonBody } from '../../services/api';
import { endpoints } from '../../services/endpoints';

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

/** The content page `contentPageId`. */
export async function getHtmlData(api: Api, contentPageId: number): Promise<string | null> {
  const response = await api.get(endpoints.contentPage(contentPageId));
  return readPageContent(jsonBody(response));
}

/** The station's about page. */
export async function getAboutPageData(api: Api): Promise<string | null> {
  const response = await api.get(endpoints.aboutPage());
  return readPageContent(jsonBody(response));
}
