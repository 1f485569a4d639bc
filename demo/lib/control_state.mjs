// What tests can change and read: answer rules, the "service down" switch, counters, request log.

export function safeDecode(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Query values by key, each percent-decoded once ("+" stays "+"); the first of a key wins. */
export function parseQuery(raw) {
  const values = new Map();
  if (!raw) return values;
  for (const part of raw.split('&')) {
    const eq = part.indexOf('=');
    const key = safeDecode(eq < 0 ? part : part.slice(0, eq));
    if (!values.has(key)) values.set(key, eq < 0 ? '' : safeDecode(part.slice(eq + 1)));
  }
  return values;
}

const isInt = (v) => Number.isInteger(v);

/** The request log keeps this many of the latest requests: a long run must not grow it forever. */
export const MAX_LOGGED_REQUESTS = 5000;

/** Checks a rule as sent by a test; returns the rule or throws with what is wrong. */
export function validateRule(input, now = Date.now) {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new Error('a rule is a JSON object');
  }
  const {
    path,
    status,
    body,
    bodyBase64,
    contentType,
    delayMs,
    drop,
    times,
    forMs,
    cutAfterBytes,
  } = input;
  if (typeof path !== 'string' || path === '') throw new Error('"path" must be a non-empty string');
  if (status !== undefined && !(isInt(status) && status >= 100 && status <= 599)) {
    throw new Error('"status" must be an integer from 100 to 599');
  }
  if (body !== undefined && typeof body !== 'string') throw new Error('"body" must be a string');
  if (bodyBase64 !== undefined && typeof bodyBase64 !== 'string') {
    throw new Error('"bodyBase64" must be a string');
  }
  if (body !== undefined && bodyBase64 !== undefined)
    throw new Error('give "body" or "bodyBase64", not both');
  if (contentType !== undefined && typeof contentType !== 'string') {
    throw new Error('"contentType" must be a string');
  }
  if (
    delayMs !== undefined &&
    !(typeof delayMs === 'number' && delayMs >= 0 && Number.isFinite(delayMs))
  ) {
    throw new Error('"delayMs" must be a number of milliseconds');
  }
  if (drop !== undefined && typeof drop !== 'boolean')
    throw new Error('"drop" must be true or false');
  if (times !== undefined && !(isInt(times) && times >= 1))
    throw new Error('"times" must be a positive integer');
  if (forMs !== undefined && !(typeof forMs === 'number' && forMs > 0 && Number.isFinite(forMs))) {
    throw new Error('"forMs" must be a positive number of milliseconds');
  }
  if (cutAfterBytes !== undefined && !(isInt(cutAfterBytes) && cutAfterBytes >= 0)) {
    throw new Error('"cutAfterBytes" must be a whole number of bytes');
  }
  return {
    path,
    status,
    body,
    bodyBase64,
    contentType,
    delayMs,
    drop,
    cutAfterBytes,
    remaining: times ?? Infinity,
    until: forMs === undefined ? Infinity : now() + forMs,
  };
}

export class ControlState {
  constructor() {
    this.reset();
  }

  reset() {
    this.rules = [];
    this.exposures = {};
    this.clicks = {};
    this.requests = [];
    this.requestsDropped = 0;
    this.apiDown = false;
    // How a hang lifts: 'drop', 'answer' or 'keep' (server.mjs).
    this.hangLift = 'drop';
  }

  /** Adds a rule; returns when it stops applying (`Date.now()` time, Infinity for never). */
  addRule(input) {
    const rule = validateRule(input);
    this.rules.push(rule);
    return rule.until;
  }

  /**
   * The rule for a request, used up once; the last matching rule wins. `apiPath` is the path
   * after /api/ (undefined for other paths); rules starting with "/" match the whole pathname.
   */
  takeRule({ pathname, apiPath, rawQuery }) {
    for (let i = this.rules.length - 1; i >= 0; i--) {
      const rule = this.rules[i];
      if (rule.remaining <= 0 || Date.now() >= rule.until) continue;
      if (!matches(rule.path, { pathname, apiPath, rawQuery })) continue;
      rule.remaining -= 1;
      return rule;
    }
    return undefined;
  }

  logRequest(entry) {
    this.requests.push(entry);
    const excess = this.requests.length - MAX_LOGGED_REQUESTS;
    if (excess > 0) {
      this.requests.splice(0, excess);
      this.requestsDropped += excess;
    }
  }

  count(kind, adId) {
    const counts = kind === 'click' ? this.clicks : this.exposures;
    counts[adId] = (counts[adId] ?? 0) + 1;
  }

  reports() {
    return {
      exposures: this.exposures,
      clicks: this.clicks,
      requests: this.requests,
      requestsDropped: this.requestsDropped,
    };
  }
}

function matches(rulePath, { pathname, apiPath, rawQuery }) {
  const target = rulePath.startsWith('/') ? pathname : apiPath;
  if (target === undefined) return false;
  const same = rulePath.includes('*') ? wildcard(rulePath) : (text) => text === rulePath;
  if (!rulePath.includes('?')) return same(target);
  return same(`${target}?${rawQuery}`) || same(`${target}?${safeDecode(rawQuery)}`);
}

/** "*" stands for any run of characters ("/assets/*.ttf"); everything else is literal. */
function wildcard(rulePath) {
  const pattern = rulePath
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*');
  const regex = new RegExp(`^${pattern}$`);
  return (text) => regex.test(text);
}
