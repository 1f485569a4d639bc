// What the player plays, or was last asked to play. Replaced whole, never changed in place.

export interface PlayerActiveItemFields {
  /** Stream URL (absent for the live stream, whose URL is the station's). */
  readonly itemSrc?: string;
  /** First line of the mini player; title of the media item. */
  readonly title?: string;
  /** Second line of the mini player; artist line of the media item. */
  readonly subtitle?: string;
  readonly itemTitle?: string;
  readonly programTitle?: string;
  readonly programSubTitle?: string;
  readonly programName?: string;
  readonly itemDate?: string;
  /** Full image URL. */
  readonly imageUrl?: string;
  readonly isFullProgram?: boolean;
  readonly itemId?: number;
  readonly programId?: number;
  readonly itemImageAlt?: string;
}

export class PlayerActiveItemModel implements PlayerActiveItemFields {
  readonly itemSrc?: string;
  readonly title?: string;
  readonly subtitle?: string;
  readonly itemTitle?: string;
  readonly programTitle?: string;
  readonly programSubTitle?: string;
  readonly programName?: string;
  readonly itemDate?: string;
  readonly imageUrl?: string;
  readonly isFullProgram?: boolean;
  readonly itemId?: number;
  readonly programId?: number;
  readonly itemImageAlt?: string;

  constructor(fields: PlayerActiveItemFields = {}) {
    this.itemSrc = fields.itemSrc;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.itemTitle = fields.itemTitle;
    this.programTitle = fields.programTitle;
    this.programSubTitle = fields.programSubTitle;
    this.programName = fields.programName;
    this.itemDate = fields.itemDate;
    this.imageUrl = fields.imageUrl;
    this.isFullProgram = fields.isFullProgram;
    this.itemId = fields.itemId;
    this.programId = fields.programId;
    this.itemImageAlt = fields.itemImageAlt;
    Object.freeze(this);
  }
}
