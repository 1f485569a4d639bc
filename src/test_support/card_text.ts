// A card's title as a listener reads it: the first text the card shows (its name also holds
// the subtitle, the date and the action).
import type { TestInstance } from 'test-renderer';

export function firstText(node: TestInstance): string {
  const texts = node.queryAll((n) => n.type === 'Text' && typeof n.props.children === 'string');
  return String(texts[0]?.props.children ?? '');
}
