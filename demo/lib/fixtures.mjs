// The fixture files, read once, and the placeholders they carry.
import { readFileSync } from 'node:fs';

import { busyFixtures } from './busy.mjs';

const FIXTURES = new URL('../fixtures/', import.meta.url);

const NAMES = [
  'station',
  'content_page_links',
  'about',
  'content_pages',
  'sliders',
  'last_full_items',
  'selected_items',
  'items',
  'programs',
  'podcasts',
  'program_pages',
  'schedule',
  'ads',
  'search_index',
  'site_pages',
  'media',
];

/** The sets `loadFixtures` knows: the default one, and a busy station's home feed. */
export const FIXTURE_SETS = ['default', 'busy'];

export function loadFixtures(set = 'default') {
  if (!FIXTURE_SETS.includes(set)) {
    throw new Error(`unknown fixture set "${set}" (known: ${FIXTURE_SETS.join(', ')})`);
  }
  const fixtures = Object.fromEntries(
    NAMES.map((name) => [
      name,
      JSON.parse(readFileSync(new URL(`${name}.json`, FIXTURES), 'utf8')),
    ]),
  );
  return set === 'busy' ? busyFixtures(fixtures) : fixtures;
}

const pad = (n, width = 2) => String(n).padStart(width, '0');

function daysBefore(now, days) {
  const d = new Date(now);
  d.setDate(d.getDate() - days);
  return d;
}

/** dd.mm.yyyy, as the service shows dates. */
export const displayDate = (d) => `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}`;

/** Local date and time without a zone: 2024-05-01T14:00:00. */
export const localIso = (d) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
  `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** Fills {{origin}}, {{embedOrigin}}, {{date:N}} and {{isoDate:N}} in the text of an answer. */
export function fill(text, { origin, embedOrigin, now = new Date() }) {
  return text.replace(/\{\{(origin|embedOrigin|date|isoDate)(?::(\d+))?\}\}/g, (_, name, days) => {
    if (name === 'origin') return origin;
    if (name === 'embedOrigin') return embedOrigin;
    const day = daysBefore(now, Number(days ?? 0));
    if (name === 'date') return displayDate(day);
    day.setHours(0, 0, 0, 0);
    return localIso(day);
  });
}
