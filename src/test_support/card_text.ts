// A card's title as a listener reads it: the first text the card shows (its name also holds
// the subtitle, the date and the action).
import type { ReactTestInstance } from 'react-test-renderer';

export function firstText(node: ReactTestInstance): string {
  const texts = node.findAll(
    (n) => (n.type as unknown) === 'Text' && typeof n.props.children === 'string',
  );
  return String(texts[0]?.props.children ?? '');
}
