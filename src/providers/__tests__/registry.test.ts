import { ChangeNotifier } from '../change_notifier';
import { providers } from '../registry';

class Probe extends ChangeNotifier {}

describe('providers', () => {
  afterEach(() => providers.resetForTests());

  it('makes a state object on its first read and keeps it', () => {
    const made: string[] = [];
    const station = new Probe();
    providers.register({ station: () => (made.push('station'), station as never) });
    expect(providers.exists('station')).toBe(false);
    expect(made).toEqual([]);
    expect(providers.read('station')).toBe(station);
    expect(providers.read('station')).toBe(station);
    expect(made).toEqual(['station']);
  });

  it('makes the eager ones when the interface starts, and only those', () => {
    providers.register({ ads: () => new Probe() as never, navbar: () => new Probe() as never }, [
      'ads',
    ]);
    providers.startEager();
    expect(providers.exists('ads')).toBe(true);
    expect(providers.exists('navbar')).toBe(false);
  });

  it('fails clearly for a state object nobody registered', () => {
    expect(() => providers.read('home')).toThrow('No state object is registered as "home"');
  });
});
