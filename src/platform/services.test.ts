/*
 * Checks the in-memory ads, app events, share menu and the switched-off operations kit through
 * their public calls. The ad tests alternate between an action and `flush`, because loads and size
 * reports arrive later than the call that causes them. Callbacks append to a local list, so one
 * comparison at the end proves both the order and the absence of extra events. Each test builds
 * its own service, so no state passes between them.
 */
import { describe, expect, it } from "vitest";
import { MemoryAds } from "./Ads.ts";
import { OffOperationsKit } from "./Kits.ts";
import { MemoryShare } from "./Share.ts";
import { MemoryAppEvents } from "./System.ts";

/**
 * A zero timer runs after the promise callbacks already queued, which gives pending loads and
 * reports time to arrive.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("MemoryAds", () => {
  it("loads, shows a video and reports each kind of close, reloading after it", async () => {
    // In manual mode the video stays open until the test calls `close`, which makes the refusal of
    // a second `show` observable.
    const ads = new MemoryAds({ videoOutcome: "manual" });
    const video = ads.createRewardedVideo("v");
    const log: string[] = [];
    video.onLoad(() => log.push("load"));
    video.onClose((r) => log.push(r === undefined ? "none" : r.isEnded ? "watched" : "early"));
    expect(video.show()).toBe(false); // not loaded yet
    await flush();
    expect(video.show()).toBe(true);
    expect(video.show()).toBe(false); // already showing
    video.close("early");
    await flush();
    expect(video.show()).toBe(true);
    // Closes without a result object, the case in which the callback receives undefined.
    video.close("none");
    await flush();
    // The load after each close shows that the video fetches its next ad without being asked.
    expect(log).toEqual(["load", "early", "load", "none", "load"]);
  });

  it("refuses every show and reports errors while ads do not load", async () => {
    const ads = new MemoryAds({ loads: false });
    const video = ads.createRewardedVideo("v");
    const banner = ads.createBanner({ adUnitId: "b", style: { left: 0, top: 200, width: 400 } });
    const errors: string[] = [];
    video.onError((e) => errors.push(e.errMsg));
    banner.onError(() => errors.push("banner"));
    await flush();
    expect(video.show()).toBe(false);
    // Showing a banner that never loaded must do nothing: no throw, and it stays invisible.
    banner.show();
    expect(banner.visible).toBe(false);
    expect(errors).toEqual(["no ad to show", "banner"]);
    expect(ads.shown).toEqual([]);
  });

  it("reports a banner's size after load and after a width change; a destroyed one is silent", async () => {
    const ads = new MemoryAds();
    const banner = ads.createBanner({ adUnitId: "b", style: { left: 0, top: 200, width: 400 } });
    const sizes: number[] = [];
    banner.onResize((s) => sizes.push(s.width));
    await flush();
    banner.setStyle({ width: 300 });
    await flush();
    // The later width change and `show` must neither throw nor report, so 200 is missing from the
    // sizes.
    banner.destroy();
    banner.setStyle({ width: 200 });
    banner.show();
    await flush();
    expect(sizes).toEqual([400, 300]);
    expect(banner.visible).toBe(false);
  });
});

describe("small services", () => {
  it("app events fire only on a change of state", () => {
    const app = new MemoryAppEvents();
    const log: string[] = [];
    app.onBackground(() => log.push("bg"));
    app.onForeground(() => log.push("fg"));
    // The app starts in the foreground, so this call changes nothing and must not log "fg".
    app.toForeground();
    app.toBackground();
    app.toBackground();
    app.toForeground();
    expect(log).toEqual(["bg", "fg"]);
  });

  it("the share menu shares its provider's message only once it is on", async () => {
    const share = new MemoryShare();
    share.onShareAppMessage(() => ({ title: "t", imageUrl: "i", query: "" }));
    // The provider is registered but the menu is still off. The refused attempt also leaves no
    // record, so `shared` holds one message at the end.
    expect(await share.shareFromMenu()).toBe("failed");
    share.showShareMenu({ withShareTicket: true });
    expect(await share.shareFromMenu()).toBe("shared");
    expect(share.shared).toEqual([{ title: "t", imageUrl: "i", query: "" }]);
  });

  it("the operations kit answers empty lists and refuses navigation", async () => {
    const ops = new OffOperationsKit();
    expect(await ops.fetchSideBoxList()).toEqual([]);
    expect(await ops.fetchIntegralWallList()).toEqual([]);
    expect(await ops.navigateToMiniProgram({ appId: "wx1" })).toMatchObject({ ok: false });
  });
});
