import { TEST_FLAVOR as values } from '../../test_support/flavor';
import { FlavorConfig } from '../config/flavor_config';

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
