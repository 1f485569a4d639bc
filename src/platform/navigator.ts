// The app-wide navigation ref, for code that has no page of its own. The routes and their
// params are typed in src/navigation/, which opens every page through `pushAndWait`.
import {
  createNavigationContainerRef,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';

export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** Whether the navigation container is mounted and can take actions. */
export function navigatorReady(): boolean {
  return navigationRef.isReady();
}

let announceReady: () => void = () => {};
const ready = new Promise<void>((resolve) => {
  announceReady = resolve;
});

/** Called by the navigation container once it is mounted. */
export function onNavigatorReady(): void {
  announceReady();
}

/** Resolves once the navigation container is mounted. */
export function whenNavigatorReady(): Promise<void> {
  return navigationRef.isReady() ? Promise.resolve() : ready;
}

/**
 * Pushes a new page (always a new one, even if the same route is shown) and resolves
 * when that page is removed from the stack.
 */
export function pushAndWait(name: string, params?: object): Promise<void> {
  if (!navigationRef.isReady()) return Promise.reject(new Error('The navigator is not ready'));
  navigationRef.dispatch(StackActions.push(name, params));
  const routes = navigationRef.getRootState()?.routes ?? [];
  const key = routes[routes.length - 1]?.key;
  return new Promise((resolve) => {
    if (!key) return resolve();
    const unsubscribe = navigationRef.addListener('state', () => {
      const current = navigationRef.getRootState()?.routes ?? [];
      if (!current.some((route) => route.key === key)) {
        unsubscribe();
        resolve();
      }
    });
  });
}

/** Closes the page on top. */
export function popPage(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}
