// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdService, Platform } from './platform';

const device = vi.hoisted(() => ({ native: false }));
const connectAdMob = vi.hoisted(() => vi.fn());
const started = vi.hoisted(() => [] as Platform[]);

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => device.native } }));
vi.mock('../services/admob', () => ({ connectAdMob }));
vi.mock('./game', () => ({ startGame: (platform: Platform) => started.push(platform) }));

const fakeAds = { showInterstitial: () => {} } as unknown as AdService;

/** Runs the composition root afresh and hands back the platform it started the game with. */
async function compose(): Promise<Platform> {
  vi.resetModules();
  started.length = 0;
  await import('./main');
  return started[0]!;
}

/** What the platform offers at the moment the bridge reports ready. */
function whenReady(platform: Platform): Promise<AdService | null> {
  return new Promise((resolve) => platform.bridge.onReady(() => resolve(platform.ads)));
}

beforeEach(() => {
  device.native = false;
  connectAdMob.mockReset();
});

describe('the phone composition', () => {
  it('in a browser starts without ads and never loads the ads plugin, also when asked late', async () => {
    const platform = await compose();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await whenReady(platform)).toBeNull();
    expect(connectAdMob).not.toHaveBeenCalled();
  });

  it('in the app reports ready only once the ad service has answered', async () => {
    device.native = true;
    let answer!: (service: AdService) => void;
    connectAdMob.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const platform = await compose();
    const ready = whenReady(platform);
    answer(fakeAds);
    expect(await ready).toBe(fakeAds);
  });

  it.each([
    ['the plugin cannot be loaded', () => Promise.reject(new Error('chunk failed'))],
    ['the plugin does not answer', () => Promise.resolve(null)],
  ])('in the app starts without ads when %s', async (_case, connect) => {
    device.native = true;
    connectAdMob.mockImplementation(connect);
    expect(await whenReady(await compose())).toBeNull();
  });

  it('lays the game out above the banner whenever its height changes', async () => {
    device.native = true;
    connectAdMob.mockResolvedValue(fakeAds);
    const platform = await compose();
    await whenReady(platform);
    const onBannerHeight = connectAdMob.mock.calls[0]![0] as (height: number) => void;
    const heights: number[] = [];
    platform.window.onResize(() => heights.push(platform.window.innerHeight()));

    onBannerHeight(50);
    onBannerHeight(0);
    expect(heights).toEqual([window.innerHeight - 50, window.innerHeight]);
    expect(platform.window.innerWidth()).toBe(window.innerWidth);
  });
});
