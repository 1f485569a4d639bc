// Small helpers to answer a request.
import { Buffer } from 'node:buffer';

export const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * The length is counted in bytes, so a string is encoded first: a Hebrew letter is one character
 * but two bytes in UTF-8. `headers` are spread last and may replace the computed length.
 */
export function send(res, status, body, headers = {}) {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, { 'content-length': bytes.length, ...headers });
  // A HEAD answer keeps the content-length of the body it leaves out.
  res.end(res.req.method === 'HEAD' ? undefined : bytes);
}

export function sendJson(res, status, value, headers = {}) {
  send(res, status, JSON.stringify(value), { 'content-type': JSON_TYPE, ...headers });
}

/**
 * One pass over the text, so the "&" of a new reference is not escaped again: "<" becomes "&#60;".
 */
export const escapeHtml = (text) =>
  String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A small right-to-left HTML page of the station's website. */
export function htmlPage(title, body) {
  return (
    '<!doctype html><html lang="he" dir="rtl"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title>` +
    '<style>body{font-family:sans-serif;margin:24px;line-height:1.5}h1{color:#00aeef}</style>' +
    `</head><body><h1>${escapeHtml(title)}</h1><p>${escapeHtml(body)}</p>` +
    '<p><small>רדיו סורנפילד</small></p></body></html>'
  );
}

/**
 * Rejects once more than `limit` bytes (1 MiB by default) have come in.
 */
export function readBody(req, limit = 1 << 20) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) {
        reject(new Error('request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // Decoded only when joined, since a chunk may end inside a multi-byte character.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}
