// The rendered tree holds native views only; a test that asks what a component drew looks for
// the native view it draws with (ActivityIndicator, Text, RCTScrollView, RNSVGPath, ...).
import { screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

/** Every native view of this type under `root` (the whole screen when not given). */
export function hostViews(type: string, root: TestInstance = screen.container): TestInstance[] {
  return root.queryAll((node) => node.type === type);
}

/** The one native view of this type under `root`; throws when there is none or more. */
export function hostView(type: string, root: TestInstance = screen.container): TestInstance {
  const found = hostViews(type, root);
  if (found.length !== 1) throw new Error(`${found.length} native views of type ${type}`);
  return found[0]!;
}

/** An SVG shape's fill as #rrggbb; the native view gets it as a packed ARGB number. */
export function svgFill(node: TestInstance): string {
  const fill = node.props.fill as { type: number; payload: number } | undefined;
  if (fill?.type !== 0) throw new Error(`no plain colour fill: ${JSON.stringify(fill)}`);
  return `#${(fill.payload >>> 0).toString(16).padStart(8, '0').slice(2)}`;
}

/** The address a picture's native view shows (expo-image's takes a list of sources). */
export function pictureUri(node: TestInstance): string | undefined {
  const source: unknown = node.props.source;
  const first = (Array.isArray(source) ? source[0] : source) as { uri?: unknown } | undefined;
  return typeof first?.uri === 'string' ? first.uri : undefined;
}

/** The native views under `root` that show a picture from an address. */
export function pictureViews(root: TestInstance = screen.container): TestInstance[] {
  return root.queryAll((node) => pictureUri(node) !== undefined);
}
