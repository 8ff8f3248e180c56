import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AdService, AdType, BannerOptions } from '../shell/platform';
import { connectAdMob, INITIALIZE_TIMEOUT_MS, type AdMobApi } from './admob';

/** A plugin that records requests and lets the test send its events. */
function scriptedPlugin(overrides: Partial<AdMobApi> = {}) {
  const listeners = new Map<string, ((info: never) => void)[]>();
  const calls: [string, unknown][] = [];
  const plugin: AdMobApi = {
    initialize: async () => {},
    showBanner: async (options) => void calls.push(['showBanner', options]),
    prepareInterstitial: async (options) => {
      calls.push(['prepareInterstitial', options]);
      return { adUnitId: options.adId };
    },
    showInterstitial: async () => void calls.push(['showInterstitial', undefined]),
    addListener: async (event, listener) => void listeners.set(event, [...(listeners.get(event) ?? []), listener]),
    ...overrides,
  };
  const emit = (event: string, info?: unknown) => {
    for (const listener of listeners.get(event) ?? []) listener(info as never);
  };
  return { plugin, calls, listeners, emit };
}

function recordNotices(service: AdService) {
  const notices: [string, AdType][] = [];
  service.onLoaded((type) => notices.push(['loaded', type]));
  service.onFailed((type) => notices.push(['failed', type]));
  service.onDismissed((type) => notices.push(['dismissed', type]));
  return notices;
}

const banner: BannerOptions = {
  adId: 'banner-unit',
  isTesting: false,
  overlap: false,
  offsetTopBar: false,
  position: 'bottom-center',
  bgColor: 'black',
  autoShow: true,
  size: 'smart',
};

async function connected(overrides: Partial<AdMobApi> = {}) {
  const script = scriptedPlugin(overrides);
  const heights: number[] = [];
  const service = await connectAdMob((height) => heights.push(height), script.plugin);
  if (!service) throw new Error('the plugin answered, so the service should be there');
  return { ...script, service, heights, notices: recordNotices(service) };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('plugin events become the game notices', () => {
  it.each([
    ['bannerAdLoaded', ['loaded', 'banner']],
    ['bannerAdFailedToLoad', ['failed', 'banner']],
    ['interstitialAdLoaded', ['loaded', 'interstitial']],
    ['interstitialAdFailedToLoad', ['failed', 'interstitial']],
    ['interstitialAdDismissed', ['dismissed', 'interstitial']],
    // Otherwise Back would wait for a dismissal that never comes.
    ['interstitialAdFailedToShow', ['dismissed', 'interstitial']],
  ])('%s', async (event, notice) => {
    const { emit, notices } = await connected();
    emit(event, {});
    expect(notices).toEqual([notice]);
  });

  it('ignores the events the game has no notice for', async () => {
    const { emit, notices } = await connected();
    for (const event of ['interstitialAdShowed', 'interstitialAdImpression', 'bannerAdOpened', 'bannerAdClosed', 'bannerAdImpression']) emit(event, {});
    expect(notices).toEqual([]);
  });
});

describe('requests', () => {
  it('asks for a real adaptive banner at the bottom centre without margin', async () => {
    const { service, calls } = await connected();
    service.createBanner(banner);
    expect(calls).toEqual([['showBanner', { adId: 'banner-unit', isTesting: false, margin: 0, position: 'BOTTOM_CENTER', adSize: 'ADAPTIVE_BANNER' }]]);
  });

  it.each([
    [false, [50, 0]],
    [true, []],
  ])('with overlap %s the banner strip reserved is %j', async (overlap, reserved) => {
    const { service, emit, heights } = await connected();
    service.createBanner({ ...banner, overlap });
    emit('bannerAdSizeChanged', { width: 360, height: 50 });
    emit('bannerAdSizeChanged', { width: 0, height: 0 });
    expect(heights).toEqual(reserved);
  });

  it.each([
    [false, [['prepareInterstitial', { adId: 'unit' }]]],
    [true, [['prepareInterstitial', { adId: 'unit' }], ['showInterstitial', undefined]]],
  ])('prepares an interstitial with autoShow %s', async (autoShow, expected) => {
    const { service, calls } = await connected();
    service.prepareInterstitial({ adId: 'unit', autoShow });
    await vi.waitFor(() => expect(calls).toEqual(expected));
  });

  it('keeps refused requests quiet: their outcome arrives as an event', async () => {
    const refuse = () => Promise.reject(new Error('not loaded'));
    const { service, emit, notices } = await connected({ showBanner: refuse, prepareInterstitial: refuse, showInterstitial: refuse });
    service.createBanner(banner);
    service.prepareInterstitial({ adId: 'unit', autoShow: true });
    service.showInterstitial();
    emit('interstitialAdFailedToLoad', {});
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notices).toEqual([['failed', 'interstitial']]);
  });
});

describe('availability', () => {
  it('is there once the plugin answers, with every listener in place', async () => {
    const { plugin, listeners } = scriptedPlugin();
    expect(await connectAdMob(() => {}, plugin)).not.toBeNull();
    expect([...listeners.keys()].sort()).toEqual(
      [
        'bannerAdFailedToLoad',
        'bannerAdLoaded',
        'bannerAdSizeChanged',
        'interstitialAdDismissed',
        'interstitialAdFailedToLoad',
        'interstitialAdFailedToShow',
        'interstitialAdLoaded',
      ].sort(),
    );
  });

  it('is absent when the plugin refuses to start', async () => {
    const { plugin } = scriptedPlugin({ initialize: () => Promise.reject(new Error('not implemented on web')) });
    expect(await connectAdMob(() => {}, plugin)).toBeNull();
  });

  it('is absent when the plugin never answers, so the game still starts', async () => {
    vi.useFakeTimers();
    const { plugin } = scriptedPlugin({ initialize: () => new Promise(() => {}) });
    const service = connectAdMob(() => {}, plugin);
    await vi.advanceTimersByTimeAsync(INITIALIZE_TIMEOUT_MS);
    expect(await service).toBeNull();
  });
});
