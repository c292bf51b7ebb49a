// The ad bridge: rewarded video, interstitials, banners and the grid ad.
// Each ad object starts loading when it is made and reports load, error and (banners) its real size.
import { Listeners, type Unsubscribe } from "./Listeners.ts";

export interface AdError {
  errMsg: string;
}

/** How a started video closed: watched to the end or not. The bridge may also report a close with no result. */
export interface VideoCloseResult {
  isEnded: boolean;
}

interface LoadReports {
  onLoad(callback: () => void): Unsubscribe;
  onError(callback: (error: AdError) => void): Unsubscribe;
}

export interface RewardedVideoAd extends LoadReports {
  /** Asks for another video; a load or error report follows. */
  load(): void;
  /** Starts the video; false when it is refused (none is ready). */
  show(): boolean;
  onClose(callback: (result: VideoCloseResult | undefined) => void): Unsubscribe;
}

export interface InterstitialAd extends LoadReports {
  /** Shows the card when one is ready; a refusal is not reported. */
  show(): void;
  onClose(callback: () => void): Unsubscribe;
}

/** Placement in window pixels. */
export interface AdPlacement {
  left: number;
  top: number;
  width: number;
}

export interface AdSize {
  width: number;
  height: number;
}

export interface BannerAd extends LoadReports {
  readonly style: Readonly<AdPlacement>;
  /** Moves or resizes it; a new width is followed by a resize report. */
  setStyle(style: Partial<AdPlacement>): void;
  /** The real size, once known (after a load and after each width change). */
  onResize(callback: (size: AdSize) => void): Unsubscribe;
  show(): void;
  hide(): void;
  /** Removes it for good; it reports nothing more. */
  destroy(): void;
}

export interface BannerOptions {
  adUnitId: string;
  /** Seconds between refreshes of the creative. */
  refreshSeconds?: number;
  style: AdPlacement;
}

export interface GridAdOptions {
  adUnitId: string;
  theme: "white" | "black";
  cells: number;
  style: AdPlacement;
  opacity?: number;
}

export interface AdService {
  createRewardedVideo(adUnitId: string): RewardedVideoAd;
  createInterstitial(adUnitId: string): InterstitialAd;
  createBanner(options: BannerOptions): BannerAd;
  createGridAd(options: GridAdOptions): BannerAd;
}

/** Banner height for a width, as a strip of 16 : 4.5 (the creative's shape). */
export function bannerHeightFor(width: number): number {
  return Math.round((width * 4.5) / 16);
}

/** The width every page gives the bottom banner, in the game's units. */
export const BOTTOM_BANNER_WIDTH = 300;
/** How much of the screen's bottom the bottom banner covers, in the game's units: pages that show it keep their
 * buttons above it. */
export const BOTTOM_BANNER_HEIGHT = bannerHeightFor(BOTTOM_BANNER_WIDTH);

// ---- in memory -------------------------------------------------------------------------------------------------

/** What the scriptable ads do; change it at any time. */
export interface AdScript {
  /** Ads report load (true) or an error (false) after they are made and when asked to load; a video show is
   * accepted only while a video is loaded. */
  loads: boolean;
  /** How a shown video closes by itself: "watched", "early", "none" (a close with no result) or "manual". */
  videoOutcome: "watched" | "early" | "none" | "manual";
}

type Shown = { kind: "video" | "interstitial" | "banner" | "grid"; adUnitId: string };

abstract class MemoryAdBase implements LoadReports {
  protected readonly loaded = new Listeners();
  protected readonly errors = new Listeners<[AdError]>();
  ready = false;

  constructor(
    protected readonly ads: MemoryAds,
    readonly adUnitId: string,
  ) {
    this.load();
  }

  onLoad(callback: () => void): Unsubscribe {
    return this.loaded.add(callback);
  }

  onError(callback: (error: AdError) => void): Unsubscribe {
    return this.errors.add(callback);
  }

  /** Reports load or error on a later microtask, as the bridge does. */
  load(): void {
    queueMicrotask(() => {
      if (!this.alive()) return;
      if (this.ads.script.loads) {
        this.ready = true;
        this.loaded.emit();
      } else {
        this.ready = false;
        this.errors.emit({ errMsg: "no ad to show" });
      }
    });
  }

  protected alive(): boolean {
    return true;
  }
}

export class MemoryVideoAd extends MemoryAdBase implements RewardedVideoAd {
  showing = false;
  private readonly closed = new Listeners<[VideoCloseResult | undefined]>();

  onClose(callback: (result: VideoCloseResult | undefined) => void): Unsubscribe {
    return this.closed.add(callback);
  }

  show(): boolean {
    if (!this.ready || this.showing) return false;
    this.showing = true;
    this.ready = false;
    this.ads.shown.push({ kind: "video", adUnitId: this.adUnitId });
    const outcome = this.ads.script.videoOutcome;
    if (outcome !== "manual") queueMicrotask(() => this.close(outcome));
    return true;
  }

  /** Test: the player closes the video. */
  close(outcome: "watched" | "early" | "none"): void {
    if (!this.showing) return;
    this.showing = false;
    this.closed.emit(outcome === "none" ? undefined : { isEnded: outcome === "watched" });
    this.load();
  }
}

export class MemoryInterstitialAd extends MemoryAdBase implements InterstitialAd {
  private readonly closed = new Listeners();

  onClose(callback: () => void): Unsubscribe {
    return this.closed.add(callback);
  }

  show(): void {
    if (!this.ready) return;
    this.ready = false;
    this.ads.shown.push({ kind: "interstitial", adUnitId: this.adUnitId });
    queueMicrotask(() => {
      this.closed.emit();
      this.load();
    });
  }
}

export class MemoryBannerAd extends MemoryAdBase implements BannerAd {
  visible = false;
  destroyed = false;
  style: AdPlacement;
  private readonly resized = new Listeners<[AdSize]>();

  constructor(
    ads: MemoryAds,
    adUnitId: string,
    style: AdPlacement,
    readonly kind: "banner" | "grid",
  ) {
    super(ads, adUnitId);
    this.style = { ...style };
    this.onLoad(() => this.reportSize());
  }

  setStyle(style: Partial<AdPlacement>): void {
    const widthChanged = style.width !== undefined && style.width !== this.style.width;
    this.style = { ...this.style, ...style };
    if (widthChanged && this.ready) queueMicrotask(() => this.reportSize());
  }

  onResize(callback: (size: AdSize) => void): Unsubscribe {
    return this.resized.add(callback);
  }

  show(): void {
    if (this.destroyed || !this.ready) return;
    this.visible = true;
    this.ads.shown.push({ kind: this.kind, adUnitId: this.adUnitId });
  }

  hide(): void {
    this.visible = false;
  }

  destroy(): void {
    this.visible = false;
    this.destroyed = true;
  }

  protected override alive(): boolean {
    return !this.destroyed;
  }

  private reportSize(): void {
    if (!this.destroyed) this.resized.emit({ width: this.style.width, height: bannerHeightFor(this.style.width) });
  }
}

/** Scriptable ads for tests: every ad made is kept, every show recorded. */
export class MemoryAds implements AdService {
  readonly script: AdScript = { loads: true, videoOutcome: "watched" };
  readonly videos: MemoryVideoAd[] = [];
  readonly interstitials: MemoryInterstitialAd[] = [];
  readonly banners: MemoryBannerAd[] = [];
  readonly shown: Shown[] = [];

  constructor(script?: Partial<AdScript>) {
    Object.assign(this.script, script);
  }

  createRewardedVideo(adUnitId: string): MemoryVideoAd {
    const ad = new MemoryVideoAd(this, adUnitId);
    this.videos.push(ad);
    return ad;
  }

  createInterstitial(adUnitId: string): MemoryInterstitialAd {
    const ad = new MemoryInterstitialAd(this, adUnitId);
    this.interstitials.push(ad);
    return ad;
  }

  createBanner(options: BannerOptions): MemoryBannerAd {
    const ad = new MemoryBannerAd(this, options.adUnitId, options.style, "banner");
    this.banners.push(ad);
    return ad;
  }

  createGridAd(options: GridAdOptions): MemoryBannerAd {
    const ad = new MemoryBannerAd(this, options.adUnitId, options.style, "grid");
    this.banners.push(ad);
    return ad;
  }
}
