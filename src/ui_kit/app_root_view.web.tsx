import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { removeBootPage } from '../platform/document';

/**
 * The app's outermost view in the browser: a plain view. Nothing on the web uses
 * gesture-handler (the drawer and the stack take pointer events), and leaving it out keeps it
 * and the animation library it pulls in out of the first bundle.
 */
export function AppRootView({ children }: { children: ReactNode }) {
  // index.html's own loading page stays until the app has drawn its first frame.
  useEffect(removeBootPage, []);
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
