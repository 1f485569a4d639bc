/*
 * Checks, with bare ChangeNotifier probes as state objects, that Providers runs a factory on the
 * first read of its property, keeps the result, makes the eager ones on request and disposes what
 * it made.
 */
import { ChangeNotifier } from '../change_notifier';
import { Providers } from '../registry';

class Probe extends ChangeNotifier {}

describe('Providers', () => {
  it('makes a state object on its first read and keeps it', () => {
    // Each factory run leaves an entry here: none after exists, so asking does not make the
    // object, and one after two reads, so both share a single run.
    const made: string[] = [];
    const station = new Probe();
    const providers = new Providers({ station: () => (made.push('station'), station as never) });
    expect(providers.exists('station')).toBe(false);
    expect(made).toEqual([]);
    expect(providers.station).toBe(station);
    expect(providers.station).toBe(station);
    expect(made).toEqual(['station']);
  });

  it('makes the eager ones when the interface starts, and only those', () => {
    const providers = new Providers(
      { ads: () => new Probe() as never, navbar: () => new Probe() as never },
      ['ads'],
    );
    providers.startEager();
    expect(providers.exists('ads')).toBe(true);
    expect(providers.exists('navbar')).toBe(false);
  });

  it('fails clearly for a state object nobody registered', () => {
    expect(() => new Providers({}).home).toThrow('No state object is registered as "home"');
  });

  it('ends what it made, and leaves unmade what was never read', () => {
    const made: Probe[] = [];
    const factory = () => {
      const probe = new Probe();
      made.push(probe);
      return probe as never;
    };
    const providers = new Providers({ home: factory, shows: factory });
    void providers.home;
    providers.dispose();
    // The shows factory was never read, so one probe in all proves that dispose does not make an
    // object merely to end it.
    expect(made).toHaveLength(1);
    expect(made[0]?.isDisposed).toBe(true);
  });
});
