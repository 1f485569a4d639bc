// Client of the station's test controls: control(url).reset(), .rule({...}), .apiDown(true),
// .live('cut'), .reports(). `url` is the station's origin, as startStation() returns it.

async function call(url, method, path, body) {
  const response = await fetch(`${url}/__control/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = await response.json();
  if (!response.ok) throw new Error(`control ${path}: ${answer.error ?? response.status}`);
  return answer;
}

export function control(url) {
  return {
    /** Clears rules, counters, the request log and the "down" switch. */
    reset: () => call(url, 'POST', 'reset', {}),
    /**
     * { path, status?, body?, bodyBase64?, contentType?, delayMs?, drop?, times?, forMs?,
     * cutAfterBytes? }; the answer's `until` is when a rule with `forMs` stops applying.
     */
    rule: (rule) => call(url, 'POST', 'rule', rule),
    /** "cut" closes every open live answer, "stall" sends them nothing more: { listeners, time }. */
    live: (action) => call(url, 'POST', 'live', { action }),
    /**
     * While down (true), every /api/ request loses its connection at once; with "hang" it is
     * taken and never answered until the switch is turned off, which by `lift` drops it
     * ("drop", the default), answers it late on its socket ("answer"), or leaves it open and
     * unanswered for the client to close ("keep").
     */
    apiDown: (down, lift) => call(url, 'POST', 'api-down', { down, lift }),
    /** { exposures: { adId: n }, clicks: { adId: n }, requests: [...], statusRequests: [time] } */
    reports: () => call(url, 'GET', 'reports'),
    /**
     * What the live stream's status page says: { title } sets the title ("Artist - Title"),
     * { title: null } goes back to the schedule, { mount: false } drops the live source.
     */
    song: (song) => call(url, 'POST', 'song', song),
  };
}
