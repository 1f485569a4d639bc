// What the player plays, or was last asked to play. Replaced whole, never changed in place.
import { boolean, number, object, optional, string } from 'valibot';

import { record } from './record';

// Made in the app, never decoded: the schema only declares the members.
const PlayerActiveItemSchema = object({
  /** Stream URL (absent for the live stream, whose URL is the station's). */
  itemSrc: optional(string()),
  /** First line of the mini player; title of the media item. */
  title: optional(string()),
  /** Second line of the mini player; artist line of the media item. */
  subtitle: optional(string()),
  itemTitle: optional(string()),
  programTitle: optional(string()),
  programSubTitle: optional(string()),
  programName: optional(string()),
  itemDate: optional(string()),
  /** Full image URL. */
  imageUrl: optional(string()),
  isFullProgram: optional(boolean()),
  itemId: optional(number()),
  programId: optional(number()),
  itemImageAlt: optional(string()),
});

export class PlayerActiveItemModel extends record(PlayerActiveItemSchema) {}
