import { FlavorConfig, type FlavorValues } from '../config/flavor_config';

const values: FlavorValues = {
  flavorName: 'sorenfield',
  appTitle: 'רדיו סורנפילד',
  apiBaseUrl: 'http://127.0.0.1:8080/api',
  pushAppId: '00000000-0000-4000-8000-000000000000',
  assetsPath: 'assets/sorenfield/',
  radioStationId: 2,
  websiteUrl: 'http://127.0.0.1:8080',
  primaryColor: 0xff00aeef,
  secondaryColor: 0xfff68a1f,
};

describe('FlavorConfig', () => {
  beforeEach(() => FlavorConfig.resetForTests());

  it('fails at once when read before it is set', () => {
    expect(() => FlavorConfig.instance).toThrow('FlavorConfig.instance was read before it was set');
  });

  it('is set once and then read everywhere', () => {
    FlavorConfig.instance = new FlavorConfig(values);
    expect(FlavorConfig.instance.radioStationId).toBe(2);
    expect(() => {
      FlavorConfig.instance = new FlavorConfig(values);
    }).toThrow();
  });

  it.each(['flavorName', 'apiBaseUrl', 'websiteUrl', 'pushAppId'] as const)(
    'refuses an empty %s',
    (field) => {
      expect(() => new FlavorConfig({ ...values, [field]: '' })).toThrow(field);
    },
  );
});
