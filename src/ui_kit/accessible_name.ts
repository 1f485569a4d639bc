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

/**
 * A card picture's text: its caption, unless the card's own texts already say it (a caption
 * that repeats the title would be read twice); empty without a caption.
 */
export function cardPictureText(
  caption: string | null | undefined,
  ...cardTexts: (string | null | undefined)[]
): string {
  const text = caption?.trim() ?? '';
  return cardTexts.some((t) => t?.trim() === text) ? '' : text;
}
