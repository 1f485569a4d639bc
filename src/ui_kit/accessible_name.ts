/**
 * A picture's text where it stands alone: its caption, else the title of what it shows. (In a
 * card the card's own texts name it, and the picture adds its caption only.)
 */
export function pictureText(
  caption: string | null | undefined,
  title: string | null | undefined,
): string {
  return caption?.trim() || title?.trim() || '';
}
