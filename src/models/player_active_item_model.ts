// What the player plays, or was last asked to play. Replaced whole, never changed in place.
import * as v from 'valibot';

import { record } from './record';

// Made in the app, never decoded: the schema only declares the members.
const PlayerActiveItemSchema = v.object({
  /** Stream URL (absent for the live stream, whose URL is the station's). */
  itemSrc: v.optional(v.string()),
  /** First line of the mini player; title of the media item. */
  title: v.optional(v.string()),
  /** Second line of the mini player; artist line of the media item. */
  subtitle: v.optional(v.string()),
  itemTitle: v.optional(v.string()),
  programTitle: v.optional(v.string()),
  programSubTitle: v.optional(v.string()),
  programName: v.optional(v.string()),
  itemDate: v.optional(v.string()),
  /** Full image URL. */
  imageUrl: v.optional(v.string()),
  isFullProgram: v.optional(v.boolean()),
  itemId: v.optional(v.number()),
  programId: v.optional(v.number()),
  itemImageAlt: v.optional(v.string()),
});

export class PlayerActiveItemModel extends record(PlayerActiveItemSchema) {}
