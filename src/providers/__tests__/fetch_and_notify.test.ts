/*
 * Runs a small notifier with a single fetch through fetchAndNotify and pins what callers can rely
 * on: true after the decoded list is assigned and listeners are told, false and one debug line
 * after a failure. A fake API answers with whatever a test hands it, so good bodies, rejected
 * requests and undecodable ones take the same route. Logs are captured afresh around each test
 * because the assertions compare them exactly.
 */
import { decodeList } from '../../models/decode';
import { MenuLinkModel } from '../../models/station_info_model';
import type { HttpResponse } from '../../platform/http';
import { captureLogs } from '../../platform/logger';
import { HttpError, type Api } from '../../services/api';
import { resource } from '../../services/resource';
import { ChangeNotifier } from '../change_notifier';
import { fetchAndNotify } from '../fetch_and_notify';

/**
 * Failure cases compare against this array with toBe, so replacing it with an equal copy would
 * fail them too.
 */
const KEPT = [MenuLinkModel.fromJson({ id: 1, title: 'kept' })];

class Links extends ChangeNotifier {
  links: readonly MenuLinkModel[] = KEPT;
  notified = 0;
  constructor(readonly api: Api) {
    super();
    this.addListener(() => (this.notified += 1));
  }
  fetch(): Promise<boolean> {
    return fetchAndNotify(this, {
      resource: resource('links', (json) => decodeList(json, MenuLinkModel.fromJson)),
      assign: (links) => {
        this.links = links;
      },
      failure: 'Error fetching menu links',
    });
  }
}

const answering = (get: () => Promise<HttpResponse>) => ({ get: jest.fn(get) }) as unknown as Api;
const body = (json: unknown): HttpResponse => ({
  statusCode: 200,
  body: JSON.stringify(json),
  headers: {},
});

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => (logs = captureLogs()));
afterEach(() => logs.restore());

describe('fetchAndNotify', () => {
  it('assigns the decoded answer and notifies once', async () => {
    const state = new Links(answering(async () => body([{ id: 2, title: 'new' }])));
    await expect(state.fetch()).resolves.toBe(true);
    expect(state.api.get).toHaveBeenCalledWith('links', expect.anything());
    expect(state.links.map((link) => link.title)).toEqual(['new']);
    expect(state.notified).toBe(1);
    expect(logs.debug).toEqual([]);
  });

  // The three cases break at successive stages: the request rejects, the body does not parse as
  // JSON, and the parsed entry has the string '2' where the model needs a numeric id.
  it.each<[string, () => Promise<HttpResponse>, string]>([
    ['a failed request', () => Promise.reject(new HttpError(500)), 'HTTP error: 500'],
    ['a body that is not JSON', async () => ({ statusCode: 200, body: '<html>', headers: {} }), ''],
    ['a wrong shape', async () => body([{ id: '2', title: 'x' }]), 'MenuLinkModel: "id": '],
  ])('keeps what was there and logs one line on %s', async (_, get, reason) => {
    const state = new Links(answering(get));
    await expect(state.fetch()).resolves.toBe(false);
    expect(state.links).toBe(KEPT);
    expect(state.notified).toBe(0);
    expect(logs.debug).toHaveLength(1);
    expect(logs.debug[0]).toMatch(/^Error fetching menu links: /);
    expect(logs.debug[0]).toContain(reason);
  });

  // An empty list decodes without error, which leaves the throwing listener as the cause. Its
  // error is turned into false and a log line instead of rejecting the promise.
  it('logs a listener that throws as a failure of the fetch', async () => {
    const state = new Links(answering(async () => body([])));
    state.addListener(() => {
      throw new Error('listener broke');
    });
    await expect(state.fetch()).resolves.toBe(false);
    expect(logs.debug).toEqual(['Error fetching menu links: listener broke']);
  });
});
