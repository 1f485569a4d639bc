/**
 * Stops the fetch of every picture inside `container` (the image's DOM element) that has not
 * arrived yet, in place: the browser cancels a picture's fetch once its element asks for
 * nothing. The returned resume asks again for what was stopped, in the same elements.
 */
export function pausePictureLoads(container: unknown): () => void {
  if (typeof Element === 'undefined' || !(container instanceof Element)) return () => {};
  const stopped: [HTMLImageElement, string][] = [];
  for (const picture of container.querySelectorAll('img')) {
    const src = picture.getAttribute('src');
    if (picture.complete || src === null) continue;
    picture.removeAttribute('src');
    stopped.push([picture, src]);
  }
  return () => {
    // An element taken away meanwhile is not fetched for nothing.
    for (const [picture, src] of stopped) {
      if (picture.isConnected && !picture.hasAttribute('src')) picture.setAttribute('src', src);
    }
  };
}

/** The web pauses a picture's fetch in its element: it stays drawn while a stream starts. */
export const PICTURES_PAUSE_IN_PLACE = true;
