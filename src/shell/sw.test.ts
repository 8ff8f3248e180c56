import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const SOURCE = readFileSync(new URL('./sw.js', import.meta.url), 'utf8');
const SCOPE = 'https://game.test/app/';
/**
 * With the worker's prefix, version v2 makes the current cache shabakat-v2, the name the tests
 * below use.
 */
const BUILD = { version: 'v2', files: ['index.html', 'preview.html', 'assets/preview-1.js'] };

type Listener = (event: unknown) => void;

/** Runs the worker against in-memory caches and a scripted network. */
function startWorker(cached: Record<string, Record<string, string>> = {}) {
  const listeners: Record<string, Listener> = {};
  // The inner keys are full addresses, since both addAll and match work with complete URLs.
  const store = new Map(Object.entries(cached).map(([name, files]) => [name, new Map(Object.entries(files))]));
  const network = { online: true, requests: [] as { url: string; cache: RequestCache }[] };
  const steps: string[] = [];

  const fetch = async (request: Request) => {
    // Logged before the online check, so failed attempts are on record too.
    network.requests.push({ url: request.url, cache: request.cache });
    if (!network.online) throw new TypeError('Failed to fetch');
    return new Response(`network ${new URL(request.url).pathname}`);
  };
  const caches = {
    open: async (name: string) => {
      // Opening an unknown name creates an empty cache and keeps it, as the browser's cache
      // storage does.
      const files = store.get(name) ?? new Map<string, string>();
      store.set(name, files);
      return {
        addAll: async (requests: Request[]) => {
          for (const request of requests) files.set(request.url, await (await fetch(request)).text());
        },
        match: async (url: URL, options: { ignoreSearch?: boolean }) => {
          // Works on a copy, so dropping the query leaves the caller's URL as it was.
          const key = new URL(url);
          if (options.ignoreSearch) key.search = '';
          const body = files.get(key.href);
          // The prefix tells a cached answer from one of the fake network, which starts with its
          // own word.
          return body === undefined ? undefined : new Response(`cache ${body}`);
        },
      };
    },
    keys: async () => [...store.keys()],
    delete: async (name: string) => store.delete(name),
  };
  const self = {
    location: new URL('sw.js', SCOPE),
    addEventListener: (type: string, listener: Listener) => void (listeners[type] = listener),
    skipWaiting: async () => void steps.push('skipWaiting'),
    clients: { claim: async () => void steps.push('claim') },
  };
  // A worker resolves relative addresses against its own.
  const WorkerRequest = class extends Request {
    constructor(input: string, init?: RequestInit) {
      super(new URL(input, SCOPE), init);
    }
  };
  // The parameters take the place of the globals of the same names inside the source, and BUILD
  // goes in front as the build would put it. URL and Response remain the real ones.
  new Function('self', 'caches', 'fetch', 'Request', `const BUILD = ${JSON.stringify(BUILD)};\n${SOURCE}`)(self, caches, fetch, WorkerRequest);

  const lifecycle = async (type: 'install' | 'activate') => {
    // The listener hands its promise over during the call, so awaiting it afterwards covers the
    // whole chain of caching or deleting.
    let done: Promise<unknown> = Promise.resolve();
    listeners[type]!({ waitUntil: (promise: Promise<unknown>) => (done = promise) });
    await done;
  };
  /** The body the worker answers with, or null when it leaves the request to the browser. */
  const request = async (url: string, init: { mode?: RequestMode; method?: string } = {}) => {
    let answer: Promise<Response> | null = null;
    // A plain object, because the Request constructor refuses the mode navigate, which the worker
    // needs to see for pages.
    const request = { url: new URL(url, SCOPE).href, mode: init.mode ?? 'cors', method: init.method ?? 'GET' };
    listeners.fetch!({ request, respondWith: (response: Promise<Response>) => (answer = response) });
    // The worker calls respondWith before its listener returns or not at all, so an empty answer
    // here means it declined.
    if (!answer) return null;
    const response: Response = await answer;
    return response.type === 'error' ? 'error' : response.text();
  };
  return { store, network, steps, lifecycle, request };
}

describe('installing a build', () => {
  it('copies every file of the build past the HTTP cache, then takes over at once', async () => {
    const worker = startWorker();
    await worker.lifecycle('install');
    // A Map keeps insertion order, so this also checks that files are stored in the order BUILD
    // lists them, each under the worker's folder.
    expect([...worker.store.get('shabakat-v2')!.keys()]).toEqual(BUILD.files.map((file) => SCOPE + file));
    expect(worker.network.requests.every((request) => request.cache === 'reload')).toBe(true);
    expect(worker.steps).toEqual(['skipWaiting']);
  });

  it('drops the copies of earlier builds on activation, and nothing else', async () => {
    // One older cache, the current one and one without the prefix: only the first meets both
    // conditions for deletion.
    const worker = startWorker({ 'shabakat-v1': {}, 'shabakat-v2': {}, 'another-app': {} });
    await worker.lifecycle('activate');
    expect([...worker.store.keys()].sort()).toEqual(['another-app', 'shabakat-v2']);
    expect(worker.steps).toEqual(['claim']);
  });
});

describe('answering requests', () => {
  const copy = { 'shabakat-v2': { [`${SCOPE}index.html`]: 'index', [`${SCOPE}preview.html`]: 'preview', [`${SCOPE}assets/preview-1.js`]: 'script' } };

  it.each([
    ['a page online comes fresh from the network', 'preview.html', 'navigate', true, 'network /app/preview.html'],
    ['a page offline comes from the copy', 'preview.html', 'navigate', false, 'cache preview'],
    ['a page offline is found without its query', 'preview.html?from=home', 'navigate', false, 'cache preview'],
    ['the folder offline is its index page', './', 'navigate', false, 'cache index'],
    ['a page offline that was never copied fails', 'other.html', 'navigate', false, 'error'],
    ['a file of the build comes from the copy', 'assets/preview-1.js', 'cors', true, 'cache script'],
    ['a file of the build comes from the copy offline', 'assets/preview-1.js', 'cors', false, 'cache script'],
    ['a file outside the build comes from the network', 'img/extra.png', 'no-cors', true, 'network /app/img/extra.png'],
  ] as const)('%s', async (_case, url, mode, online, body) => {
    const worker = startWorker(copy);
    // The network reads this flag at each request, so setting it after the start is early enough.
    // For preview.html?from=home offline, the fetch throws, the lookup drops the query and finds
    // the stored page, giving "cache preview".
    worker.network.online = online;
    expect(await worker.request(url, { mode })).toBe(body);
  });

  // Each row fails just one of the worker's two conditions: the POST goes to an address that is in
  // the copy, and the GET goes to another origin.
  it.each([
    ['a request that is not a read', `${SCOPE}preview.html`, 'POST'],
    ['another site', 'https://elsewhere.test/font.woff2', 'GET'],
  ])('leaves %s to the browser', async (_case, url, method) => {
    expect(await startWorker(copy).request(url, { method })).toBeNull();
  });
});
