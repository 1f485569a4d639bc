// Android's image loader lets go of a picture's request when its view goes: nothing to stop.
export function stopPictureLoads(_container: unknown): void {}
