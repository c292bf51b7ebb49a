// The ad bridge's stand-in in the browser: visible overlays instead of real ads. A rewarded "video" counts
// down with a close button (closing before the end reports "closed early"), an interstitial is a card,
// and banners are strips at the placement the game gives them.
import {
  type AdError,
  type AdPlacement,
  type AdService,
  type AdSize,
  type BannerAd,
  type BannerOptions,
  bannerHeightFor,
  type GridAdOptions,
  type InterstitialAd,
  type RewardedVideoAd,
  type VideoCloseResult,
} from "./Ads.ts";
import { followWindow, type Size, unitScale } from "./bannerPlacement.ts";
import { Listeners, type Unsubscribe } from "./Listeners.ts";

export interface BrowserAdOptions {
  /** Length of the rewarded video, in seconds. */
  videoSeconds: number;
  /** Ads load when true, report an error when false. */
  available: () => boolean;
  /** Time an ad takes to load, in ms. */
  loadMs?: number;
  /** The screen the game places its banners on (as it read it at start) and the window now, in CSS pixels. A
   * width the game gives a banner is in its units (1136 across the long side), so that the strip covers the same
   * share of the game on every screen; the strip follows the window when it is turned or resized. Without them
   * a banner is drawn where and as wide as the game says, in pixels. */
  screens?: { known(): Size; now(): Size };
}

const STYLE = `
.pad-layer{position:fixed;z-index:2147483000;font:14px/1.3 system-ui,sans-serif;color:#fff}
.pad-full{inset:0;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.82)}
.pad-screen{position:relative;width:min(80vw,640px);aspect-ratio:16/9;border-radius:8px;display:flex;flex-direction:column;
 align-items:center;justify-content:center;gap:8px;background:linear-gradient(120deg,#2b5876,#4e4376,#2b5876);
 background-size:300% 100%;animation:pad-pan 3s linear infinite}
@keyframes pad-pan{to{background-position:300% 0}}
.pad-title{font-size:20px;font-weight:600}
.pad-close{position:absolute;top:8px;right:8px;min-width:44px;min-height:32px;border:0;border-radius:16px;
 background:rgba(0,0,0,.6);color:#fff;font:inherit;cursor:pointer;padding:4px 12px}
.pad-card{position:relative;width:min(70vw,420px);padding:28px 20px 20px;border-radius:10px;background:#fff;color:#222;
 text-align:center;box-shadow:0 8px 30px rgba(0,0,0,.5)}
.pad-card .pad-close{background:#eee;color:#222}
.pad-banner{display:flex;align-items:center;justify-content:center;gap:4px;box-sizing:border-box;background:#1d2a3a;
 border-top:2px solid #f5b942;pointer-events:auto}
.pad-cell{flex:1;height:70%;margin:0 2px;border-radius:4px;background:#f5b942;opacity:.8}
`;

let styled = false;
function layer(kind: string, extraClass: string): HTMLDivElement {
  if (!styled) {
    const style = document.createElement("style");
    style.textContent = STYLE;
    document.head.append(style);
    styled = true;
  }
  const div = document.createElement("div");
  div.className = `pad-layer ${extraClass}`;
  div.dataset.ad = kind;
  return div;
}

function closeButton(label: string, onClick: () => void): HTMLButtonElement {
  const b = document.createElement("button");
  b.type = "button";
  b.className = "pad-close";
  b.dataset.adClose = "";
  b.textContent = label;
  b.addEventListener("click", (e) => {
    e.stopPropagation();
    onClick();
  });
  return b;
}

function text(className: string, content: string): HTMLDivElement {
  const d = document.createElement("div");
  d.className = className;
  d.textContent = content;
  return d;
}

/** Load and error reports, shared by every stand-in ad. */
class BrowserAdBase {
  ready = false;
  protected readonly loaded = new Listeners();
  protected readonly errors = new Listeners<[AdError]>();
  private loading: ReturnType<typeof setTimeout> | undefined;

  constructor(protected readonly options: BrowserAdOptions) {
    this.startLoad();
  }

  onLoad(callback: () => void): Unsubscribe {
    return this.loaded.add(callback);
  }

  onError(callback: (error: AdError) => void): Unsubscribe {
    return this.errors.add(callback);
  }

  protected startLoad(): void {
    clearTimeout(this.loading);
    this.loading = setTimeout(() => {
      if (this.gone()) return;
      this.ready = this.options.available();
      if (this.ready) this.loaded.emit();
      else this.errors.emit({ errMsg: "no ad available" });
    }, this.options.loadMs ?? 150);
  }

  protected gone(): boolean {
    return false;
  }
}

class BrowserVideoAd extends BrowserAdBase implements RewardedVideoAd {
  private readonly closed = new Listeners<[VideoCloseResult | undefined]>();
  private overlay: HTMLDivElement | undefined;

  onClose(callback: (result: VideoCloseResult | undefined) => void): Unsubscribe {
    return this.closed.add(callback);
  }

  load(): void {
    if (!this.overlay) this.startLoad();
  }

  show(): boolean {
    if (!this.ready || this.overlay) return false;
    this.ready = false;
    let left = Math.max(0, Math.round(this.options.videoSeconds));
    const overlay = layer("video", "pad-full");
    const screen = document.createElement("div");
    screen.className = "pad-screen";
    const countdown = text("pad-countdown", "");
    const render = () => {
      countdown.textContent = left > 0 ? `Reward in ${left} s` : "Reward earned";
      overlay.dataset.watched = String(left === 0);
    };
    render();
    const timer = setInterval(() => {
      left = Math.max(0, left - 1);
      render();
      if (left === 0) clearInterval(timer);
    }, 1000);
    const close = closeButton("✕ Close", () => {
      clearInterval(timer);
      overlay.remove();
      this.overlay = undefined;
      this.closed.emit({ isEnded: left === 0 });
      this.startLoad();
    });
    close.setAttribute("aria-label", "Close video");
    screen.append(text("pad-title", "Sponsored video"), countdown, close);
    overlay.append(screen);
    document.body.append(overlay);
    this.overlay = overlay;
    return true;
  }
}

class BrowserInterstitialAd extends BrowserAdBase implements InterstitialAd {
  private readonly closed = new Listeners();
  private overlay: HTMLDivElement | undefined;

  onClose(callback: () => void): Unsubscribe {
    return this.closed.add(callback);
  }

  show(): void {
    if (!this.ready || this.overlay) return;
    this.ready = false;
    const overlay = layer("interstitial", "pad-full");
    const card = document.createElement("div");
    card.className = "pad-card";
    const close = closeButton("✕", () => {
      overlay.remove();
      this.overlay = undefined;
      this.closed.emit();
      this.startLoad();
    });
    close.setAttribute("aria-label", "Close ad");
    card.append(close, text("pad-title", "Advertisement"), text("pad-body", "Another game you might enjoy."));
    overlay.append(card);
    document.body.append(overlay);
    this.overlay = overlay;
  }
}

class BrowserBannerAd extends BrowserAdBase implements BannerAd {
  style: AdPlacement;
  private readonly resized = new Listeners<[AdSize]>();
  private readonly strip: HTMLDivElement;
  private destroyed = false;
  /** A turned or resized window moves the strip to where the game's placement now lies. */
  private readonly onWindowResize = () => this.place();

  constructor(options: BrowserAdOptions, style: AdPlacement, kind: "banner" | "grid", cells: number, opacity = 1) {
    super(options);
    this.style = { ...style };
    this.strip = layer(kind, "pad-banner");
    this.strip.style.opacity = String(opacity);
    if (kind === "grid") for (let i = 0; i < cells; i++) this.strip.append(text("pad-cell", ""));
    else this.strip.append(text("pad-title", "Banner ad"));
    this.strip.style.display = "none";
    this.place();
    document.body.append(this.strip);
    this.onLoad(() => this.reportSize());
    window.addEventListener("resize", this.onWindowResize);
  }

  setStyle(style: Partial<AdPlacement>): void {
    const widthChanged = style.width !== undefined && style.width !== this.style.width;
    this.style = { ...this.style, ...style };
    this.place();
    if (widthChanged && this.ready) setTimeout(() => this.reportSize(), 0);
  }

  onResize(callback: (size: AdSize) => void): Unsubscribe {
    return this.resized.add(callback);
  }

  show(): void {
    if (!this.destroyed && this.ready) this.strip.style.display = "flex";
  }

  hide(): void {
    this.strip.style.display = "none";
  }

  destroy(): void {
    this.destroyed = true;
    window.removeEventListener("resize", this.onWindowResize);
    this.strip.remove();
  }

  protected override gone(): boolean {
    return this.destroyed;
  }

  /** The strip's real size, in pixels of the screen the game places it on, for the width the game gave. */
  private size(): AdSize {
    const known = this.options.screens?.known();
    const scale = known ? unitScale(known) : 1;
    const width = Math.round(this.style.width * (scale > 0 ? scale : 1));
    return { width, height: bannerHeightFor(width) };
  }

  /** Draws the strip where the game's placement lies on the window now. */
  private place(): void {
    const placed = { left: this.style.left, top: this.style.top, ...this.size() };
    const screens = this.options.screens;
    const box = screens ? followWindow(placed, screens.known(), screens.now()) : placed;
    const s = this.strip.style;
    s.left = `${box.left}px`;
    s.top = `${box.top}px`;
    s.width = `${box.width}px`;
    s.height = `${box.height}px`;
  }

  private reportSize(): void {
    if (!this.destroyed) this.resized.emit(this.size());
  }
}

export class BrowserAds implements AdService {
  constructor(private readonly options: BrowserAdOptions) {}

  createRewardedVideo(_adUnitId: string): RewardedVideoAd {
    return new BrowserVideoAd(this.options);
  }

  createInterstitial(_adUnitId: string): InterstitialAd {
    return new BrowserInterstitialAd(this.options);
  }

  createBanner(options: BannerOptions): BannerAd {
    return new BrowserBannerAd(this.options, options.style, "banner", 0);
  }

  createGridAd(options: GridAdOptions): BannerAd {
    return new BrowserBannerAd(this.options, options.style, "grid", options.cells, options.opacity ?? 1);
  }
}
