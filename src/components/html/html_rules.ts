// The rules HTML from the content service is held to before it is drawn. Kept apart from
// the renderer so that pages and tests can use them without loading it.
import type { TextStyle } from 'react-native';

/** A style for one selector: React Native text and box properties. */
export type HtmlStyle = TextStyle;

/** Style rules by selector: a tag name, or "*" for every element. */
export type HtmlStyleRules = Readonly<Record<string, HtmlStyle>>;

/** Elements dropped with everything inside them: they run code or redirect addresses. */
const DROPPED_TAGS: ReadonlySet<string> = new Set(['script', 'object', 'embed', 'base']);

/** A parsed DOM node as the renderer's parser gives it (the parts used here). */
interface ParsedNode {
  parent: { children: ParsedNode[] } | null;
  prev: ParsedNode | null;
  next: ParsedNode | null;
}

export interface ParsedElement extends ParsedNode {
  name: string;
  attribs: Record<string, string>;
}

function detach(node: ParsedNode): void {
  const siblings = node.parent?.children;
  if (siblings) {
    const index = siblings.indexOf(node);
    if (index >= 0) siblings.splice(index, 1);
  }
  if (node.prev) node.prev.next = node.next;
  if (node.next) node.next.prev = node.prev;
  node.parent = null;
  node.prev = null;
  node.next = null;
}

/**
 * Called by the parser for each element once its children are in. Drops the elements
 * that run code, with their text, and strips what could run script or load an inline
 * document: event-handler attributes ("onerror", "onclick"...) and a frame's "srcdoc".
 *
 * Dropping here rather than with the renderer's ignoredDomTags: that list lets the text
 * of a <script> that follows white space leak into the page as visible text.
 */
export function disarmElement(element: ParsedElement): void {
  if (DROPPED_TAGS.has(element.name.toLowerCase())) {
    detach(element);
    return;
  }
  for (const name of Object.keys(element.attribs)) {
    const lower = name.toLowerCase();
    if (lower.startsWith('on') || lower === 'srcdoc') delete element.attribs[name];
  }
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** An attribute read as a plain decimal number ("300", "200.5"); "100%" or "300px" are not. */
function parseDecimal(value: string | undefined): number | null {
  if (value === undefined) return null;
  const text = value.trim();
  if (!DECIMAL.test(text)) return null;
  const number = Number(text);
  // A negative or endless size is no size.
  return Number.isFinite(number) && number >= 0 ? number : null;
}

/** The frame's address resolved against the page's base, or null when it has none. */
function resolveAddress(src: string | undefined, baseUrl: string): string | null {
  const raw = src?.trim();
  if (!raw) return null;
  try {
    return new URL(raw, baseUrl).href;
  } catch {
    return null;
  }
}

const DEFAULT_FRAME_HEIGHT = 250;

export interface FrameBox {
  src: string;
  width: number;
  height: number;
}

/**
 * The box of an <iframe>: none without an address; the "width" attribute or the full
 * content width; the "height" attribute or 250.
 */
export function frameBox(
  attributes: Readonly<Record<string, string | undefined>>,
  contentWidth: number,
  baseUrl: string,
): FrameBox | null {
  const src = resolveAddress(attributes.src, baseUrl);
  if (src === null) return null;
  return {
    src,
    width: parseDecimal(attributes.width) ?? contentWidth,
    height: parseDecimal(attributes.height) ?? DEFAULT_FRAME_HEIGHT,
  };
}

/**
 * The rules per tag name, "*" spread under every tag's own rule, as CSS ranks them:
 * the universal rule first, the tag's rule over it.
 */
export function tagRules(
  rules: HtmlStyleRules,
  tagNames: readonly string[],
): Record<string, HtmlStyle> {
  const universal = rules['*'];
  const out: Record<string, HtmlStyle> = {};
  for (const [selector, style] of Object.entries(rules)) {
    if (selector !== '*') out[selector] = { ...universal, ...style };
  }
  if (universal) {
    for (const tag of tagNames) out[tag] ??= { ...universal };
  }
  return out;
}

/** A parsed node that may hold others: the document or an element. */
interface ParsedContainer {
  children?: ParsedNode[];
}

/**
 * Deeper nesting than this is drawn flat: the renderer and the views under it recurse once
 * per level, and a few hundred levels exhaust the stack. No page of the service comes near.
 */
export const MAX_HTML_DEPTH = 120;

/**
 * Flattens every element that stands `maxDepth` levels deep: its descendants' text and
 * empty elements (pictures, line breaks) become its children, in document order, and the
 * elements that only held them are dropped. Returns how many elements were flattened.
 * Iterative, since the tree is deep.
 */
export function flattenDeepNesting(root: ParsedContainer, maxDepth = MAX_HTML_DEPTH): number {
  let flattened = 0;
  const stack: [ParsedContainer, number][] = [[root, 0]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    const children = node.children ?? [];
    if (depth >= maxDepth && children.some((child) => hasChildren(child))) {
      setChildren(node, leavesOf(children));
      flattened++;
      continue;
    }
    for (const child of children) {
      if (hasChildren(child)) stack.push([child as unknown as ParsedContainer, depth + 1]);
    }
  }
  return flattened;
}

function hasChildren(node: ParsedNode): boolean {
  const children = (node as unknown as ParsedContainer).children;
  return children !== undefined && children.length > 0;
}

function leavesOf(nodes: readonly ParsedNode[]): ParsedNode[] {
  const leaves: ParsedNode[] = [];
  const stack = [...nodes].reverse();
  while (stack.length > 0) {
    const node = stack.pop()!;
    const children = (node as unknown as ParsedContainer).children;
    if (children !== undefined && children.length > 0) {
      for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]!);
    } else {
      leaves.push(node);
    }
  }
  return leaves;
}

function setChildren(parent: ParsedContainer, children: ParsedNode[]): void {
  parent.children = children;
  children.forEach((child, i) => {
    child.parent = parent as { children: ParsedNode[] };
    child.prev = children[i - 1] ?? null;
    child.next = children[i + 1] ?? null;
  });
}
