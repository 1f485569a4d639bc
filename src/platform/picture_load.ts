// Android's image loader lets go of a picture's request when its view goes: a picture still to
// come gives way to a placeholder while a stream starts, and nothing is stopped in place.
export function pausePictureLoads(_container: unknown): () => void {
  return () => {};
}

export const PICTURES_PAUSE_IN_PLACE = false;
