// Nothing outside the app's own code waits on the background on Android.
export function signalBackgroundHeld(_held: boolean): void {}
