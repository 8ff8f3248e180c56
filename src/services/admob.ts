import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdMobBannerSize,
  type AdMobPlugin,
  type BannerAdOptions,
} from '@capacitor-community/admob';
import type { AdService, AdType, BannerOptions } from '../shell/platform';

/** Google's mobile ads on the phone, through the community Capacitor plugin. */

type Notice = 'loaded' | 'failed' | 'dismissed';

/** The part of the plugin the game uses; tests hand in a scripted one. */
export interface AdMobApi {
  initialize: AdMobPlugin['initialize'];
  showBanner: AdMobPlugin['showBanner'];
  prepareInterstitial: AdMobPlugin['prepareInterstitial'];
  showInterstitial: AdMobPlugin['showInterstitial'];
  /** Only the size event's listener reads what it is given. */
  addListener(eventName: string, listener: (size: AdMobBannerSize) => void): Promise<unknown>;
}

/**
 * The plugin's events behind each notice. An interstitial that fails to show is
 * over as surely as a dismissed one; reporting it so lets the paid action go
 * ahead instead of leaving Back waiting for a dismissal that never comes.
 */
const NOTICES: readonly (readonly [string, AdType, Notice])[] = [
  [BannerAdPluginEvents.Loaded, 'banner', 'loaded'],
  [BannerAdPluginEvents.FailedToLoad, 'banner', 'failed'],
  [InterstitialAdPluginEvents.Loaded, 'interstitial', 'loaded'],
  [InterstitialAdPluginEvents.FailedToLoad, 'interstitial', 'failed'],
  [InterstitialAdPluginEvents.Dismissed, 'interstitial', 'dismissed'],
  [InterstitialAdPluginEvents.FailedToShow, 'interstitial', 'dismissed'],
];

/** How long start-up waits for the plugin to answer before playing without ads. */
export const INITIALIZE_TIMEOUT_MS = 3000;

/**
 * The plugin lays its banner over the web view, so "no overlap" means the game
 * gives up the banner's height itself; the black page shows behind the banner.
 * The plugin has no top-bar offset nor background colour of its own, and shows
 * a banner as soon as it loads.
 */
function bannerAdOptions(options: BannerOptions): BannerAdOptions {
  return {
    adId: options.adId,
    isTesting: options.isTesting,
    margin: 0,
    position: BannerAdPosition.BOTTOM_CENTER,
    adSize: BannerAdSize.ADAPTIVE_BANNER,
  };
}

// Outcomes arrive as events; a rejected call has already sent its own.
const ignore = () => {};

class AdMobService implements AdService {
  private readonly handlers: Record<Notice, ((type: AdType) => void)[]> = { loaded: [], failed: [], dismissed: [] };
  private reserveBanner = false;

  constructor(
    private readonly plugin: AdMobApi,
    private readonly onBannerHeight: (height: number) => void,
  ) {}

  createBanner(options: BannerOptions): void {
    this.reserveBanner = !options.overlap;
    this.plugin.showBanner(bannerAdOptions(options)).catch(ignore);
  }

  prepareInterstitial({ adId, autoShow }: { adId: string; autoShow: boolean }): void {
    this.plugin.prepareInterstitial({ adId }).then(() => autoShow && this.showInterstitial(), ignore);
  }

  showInterstitial(): void {
    this.plugin.showInterstitial().catch(ignore);
  }

  onLoaded(handler: (type: AdType) => void): void {
    this.handlers.loaded.push(handler);
  }

  onFailed(handler: (type: AdType) => void): void {
    this.handlers.failed.push(handler);
  }

  onDismissed(handler: (type: AdType) => void): void {
    this.handlers.dismissed.push(handler);
  }

  notify(notice: Notice, type: AdType): void {
    for (const handler of this.handlers[notice]) handler(type);
  }

  bannerSizeChanged({ height }: AdMobBannerSize): void {
    if (this.reserveBanner) this.onBannerHeight(height);
  }
}

/**
 * The service once the plugin has answered its initialize call, or null when it
 * refuses or stays silent. Listeners are in place before any request goes out,
 * so no notice is lost.
 */
export async function connectAdMob(onBannerHeight: (height: number) => void, plugin: AdMobApi = AdMob): Promise<AdService | null> {
  const answered = await Promise.race([
    plugin.initialize().then(
      () => true,
      () => false,
    ),
    new Promise<false>((resolve) => setTimeout(() => resolve(false), INITIALIZE_TIMEOUT_MS)),
  ]);
  if (!answered) return null;
  const service = new AdMobService(plugin, onBannerHeight);
  await Promise.all([
    ...NOTICES.map(([event, type, notice]) => plugin.addListener(event, () => service.notify(notice, type))),
    plugin.addListener(BannerAdPluginEvents.SizeChanged, (size) => service.bannerSizeChanged(size)),
  ]);
  return service;
}
