/** Everything that differs between station builds. Set once by the build's entry point. */
export interface FlavorValues {
  readonly flavorName: string;
  readonly appTitle: string;
  /** Scheme, host and "/api", without a trailing slash. */
  readonly apiBaseUrl: string;
  readonly pushAppId: string;
  /** Folder of the station's own image assets, ending in "/". */
  readonly assetsPath: string;
  readonly radioStationId: number;
  /** Scheme and host of the station website, without a trailing slash. */
  readonly websiteUrl: string;
  /** 32-bit ARGB. */
  readonly primaryColor: number;
  /** 32-bit ARGB. */
  readonly secondaryColor: number;
  /**
   * Where the song on air is read, for a station whose status page is not the
   * `status-json.xsl` beside its stream. Optional.
   */
  readonly streamStatusUrl?: string;
}

export class FlavorConfig implements FlavorValues {
  private static _instance: FlavorConfig | undefined;

  readonly flavorName: string;
  readonly appTitle: string;
  readonly apiBaseUrl: string;
  readonly pushAppId: string;
  readonly assetsPath: string;
  readonly radioStationId: number;
  readonly websiteUrl: string;
  readonly primaryColor: number;
  readonly secondaryColor: number;
  readonly streamStatusUrl: string | undefined;

  constructor(values: FlavorValues) {
    for (const [key, value] of Object.entries(values)) {
      if (key === 'streamStatusUrl') continue;
      if (value === '' || value === undefined || value === null) {
        throw new Error(`FlavorConfig.${key} must not be empty`);
      }
    }
    if (!Number.isSafeInteger(values.radioStationId)) {
      throw new Error('FlavorConfig.radioStationId must be an integer');
    }
    this.flavorName = values.flavorName;
    this.appTitle = values.appTitle;
    this.apiBaseUrl = values.apiBaseUrl;
    this.pushAppId = values.pushAppId;
    this.assetsPath = values.assetsPath;
    this.radioStationId = values.radioStationId;
    this.websiteUrl = values.websiteUrl;
    this.primaryColor = values.primaryColor;
    this.secondaryColor = values.secondaryColor;
    this.streamStatusUrl = values.streamStatusUrl || undefined;
  }

  static get instance(): FlavorConfig {
    const instance = FlavorConfig._instance;
    if (!instance) throw new Error('FlavorConfig.instance was read before it was set');
    return instance;
  }

  static set instance(config: FlavorConfig) {
    if (FlavorConfig._instance) throw new Error('FlavorConfig.instance is set only once');
    FlavorConfig._instance = config;
  }

  /** Tests only: forget the instance so that the next test can set its own. */
  static resetForTests(): void {
    FlavorConfig._instance = undefined;
  }
}
