// Stands in for the app-wide navigator of pages tested on their own: an opened page is done at
// once, and no navigator is ever ready. Use with: jest.mock('<path>/platform/navigator', () =>
// jest.requireActual('<path>/test_support/navigator_mock')).
export const pushAndWait = jest.fn(() => Promise.resolve());
export const navigatorReady = () => false;
export const whenNavigatorReady = () => new Promise<void>(() => {});
