/**
 * Stops the fetch of every picture inside `container` (the image's DOM element) that has not
 * arrived yet: the browser keeps loading a picture whose element is merely taken away, but
 * cancels it once the element asks for nothing.
 */
export function stopPictureLoads(container: unknown): void {
  if (typeof Element === 'undefined' || !(container instanceof Element)) return;
  for (const picture of container.querySelectorAll('img')) {
    if (!picture.complete) picture.removeAttribute('src');
  }
}
