// A page that uses every platform service in the browser, by hand or from the browser tests
// (they read its results through the test hook). Open /platform-demo.html while `npm run dev` runs.
import { exposeToTests, setTestReady } from "../../testHook.ts";
import type { BannerAd, VideoCloseResult } from "../Ads.ts";
import type { SoundHandle } from "../Audio.ts";
import { installBrowserPlatform } from "../browser.ts";
import { launchId } from "../Identity.ts";
import { platform } from "../index.ts";
import { resourceUrl, settings } from "../settings.ts";

/**
 * The cast is unchecked: a missing id gives null and fails at first use, and `T` must match the
 * page's element.
 */
const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const show = (id: string, value: unknown) => {
  $(id).textContent = typeof value === "string" ? value : JSON.stringify(value, null, 1);
};

/**
 * What the tests read. `sounds` stays empty here and is filled in from the live handles when the
 * hook is called.
 */
const state: {
  stored: string | null;
  skeleton: { ok: boolean; files?: string[]; ske?: unknown; error?: string } | null;
  sounds: { src: string; playing: boolean; audible: boolean }[];
  videoResults: (VideoCloseResult | "refused" | "none")[];
  videoLoads: number;
  /** Audio interruptions and the app's background/foreground moves, in order. */
  events: string[];
} = { stored: null, skeleton: null, sounds: [], videoResults: [], videoLoads: 0, events: [] };

// The registry starts with the in-memory services and is overwritten in place, so this must finish
// before anything below uses `p`; otherwise the page would read the memory store.
await installBrowserPlatform();
const p = platform;

// Key-value store: what survives a reload is read back at once.
state.stored = p.storage.getItem("demoKey");
show("kv-out", `demoKey at load: ${JSON.stringify(state.stored)}`);
$("kv-set").onclick = () => {
  const ok = p.storage.setItem("demoKey", $<HTMLInputElement>("kv-value").value);
  show("kv-out", ok ? "stored; reload the page to read it back" : "the store is full");
};
$("kv-get").onclick = () => show("kv-out", `demoKey: ${JSON.stringify(p.storage.getItem("demoKey"))}`);

// File cache: the skeleton lookup as the game does it (test the texture, else download and unpack).
async function cacheSkeleton(name: string): Promise<typeof state.skeleton> {
  // For "gjs01" the texture is looked up at monster/gjs01100/gjs01_tex.png under the root. The
  // archive is unpacked into monster itself, so it has to bring the gjs01100 folder along.
  const folder = `${p.files.root}/monster/${name}100`;
  const base = `${folder}/${name}`;
  // The texture stands for the whole skeleton: when it exists, nothing is downloaded, even if the
  // JSON files are absent.
  if (!(await p.files.exists(`${base}_tex.png`))) {
    const dl = await p.files.download(resourceUrl(`monster/${name}100.zip`));
    if (!dl.ok) return { ok: false, error: dl.error };
    await p.files.mkdir(`${p.files.root}/monster`);
    const un = await p.files.unzip(dl.tempPath, `${p.files.root}/monster`);
    if (!un.ok) return { ok: false, error: un.error };
  }
  // A missing file is parsed as the text "null", so `ske` becomes null instead of the parse
  // throwing. Malformed JSON still throws.
  const ske = JSON.parse((await p.files.readText(`${base}_ske.json`)) ?? "null");
  const img = $<HTMLImageElement>("fc-img");
  img.src = (await p.files.objectUrl(`${base}_tex.png`)) ?? "";
  // Waiting for the decode keeps the image hidden until it can be drawn. A picture that fails to
  // decode is ignored, so the skeleton's result is still reported.
  await img.decode().catch(() => {});
  img.hidden = false;
  return { ok: true, files: [`${base}_ske.json`, `${base}_tex.json`, `${base}_tex.png`], ske };
}
$("fc-skeleton").onclick = async () => {
  state.skeleton = await cacheSkeleton(new URLSearchParams(location.search).get("skeleton") ?? "gjs01");
  show("fc-out", state.skeleton);
};

// Audio: a sound by path (the cached copy when there is one, else the resource server's).
const sounds: SoundHandle[] = [];
const soundName = "music70";
/**
 * Prefers the cached copy, then tries to download and save one. If either step fails, the sound
 * plays straight from the resource address, so a full cache doesn't silence it.
 */
async function soundSource(): Promise<string> {
  const cached = `${p.files.root}/wxMusic/${soundName}.mp3`;
  if (await p.files.exists(cached)) return cached;
  const dl = await p.files.download(resourceUrl(`sound/${soundName}.mp3`));
  if (dl.ok && (await p.files.save(dl.tempPath, cached))) return cached;
  return resourceUrl(`sound/${soundName}.mp3`);
}
const play = async (loop: boolean) => {
  // The handle is added once the source is known, so a stop clicked during the download does not
  // reach this sound.
  sounds.push(p.audio.play(await soundSource(), { loop, volume: 0.9 }));
};
$("au-play").onclick = () => play(false);
$("au-loop").onclick = () => play(true);
$("au-stop").onclick = () => {
  for (const s of sounds) s.stop();
};
p.audio.onInterruptionBegin(() => {
  state.events.push("audio interrupted");
  show("au-out", "interrupted");
});
p.audio.onInterruptionEnd(() => {
  state.events.push("audio resumed");
  show("au-out", "sound possible again");
});
/**
 * Read from the handles at call time. `audible` is not part of the declared handle type, so a
 * handle without it counts as not audible.
 */
const soundStates = () =>
  sounds.map((s) => ({ src: s.src, playing: s.playing, audible: (s as { audible?: boolean }).audible ?? false }));

// Ads: the video reports how it closed; the banner sits bottom centre once its size is known.
const video = p.ads.createRewardedVideo(settings.adUnits.video);
video.onLoad(() => state.videoLoads++);
// A close without a result is logged as "none" and, like an early close, pays no reward.
video.onClose((r) => {
  state.videoResults.push(r ?? "none");
  show("ad-out", r?.isEnded ? "video watched: reward paid" : "video closed early: no reward");
});
$("ad-video").onclick = () => {
  // `show` returns false when the video can't be shown now; the refusal is recorded and another
  // load is requested for a later click.
  if (!video.show()) {
    state.videoResults.push("refused");
    show("ad-out", "video is loading, try again later...");
    video.load();
  }
};
const inter = p.ads.createInterstitial(settings.adUnits.interstitial1);
$("ad-inter").onclick = () => inter.show();
let banner: BannerAd | undefined;
$("ad-banner").onclick = () => {
  // The button is a toggle: a second click destroys the banner, and the next one builds a new
  // banner from the window size of that moment.
  if (banner) {
    banner.destroy();
    banner = undefined;
    return;
  }
  const { windowWidth: w, windowHeight: h } = p.system.getSystemInfo();
  const b = p.ads.createBanner({
    adUnitId: settings.adUnits.banner,
    style: { left: w / 2 - 150, top: 200, width: 400 },
  });
  // The height is known only from this report, so the place is worked out here. A 300 × 84 banner
  // in a 1136 × 640 window gets top 556 and left 418. The width is left alone; `onLoad` sets it.
  b.onResize((size) => b.setStyle({ top: h - size.height, left: (w - size.width) / 2 }));
  b.onLoad(() => {
    b.setStyle({ width: 300 });
    b.show();
  });
  banner = b;
};

// Identity, sharing and the device.
const launch = p.launch.getLaunchOptions();
show("id-out", {
  system: p.system.getSystemInfo(),
  launch,
  inviter: launchId(launch.query, "mosdowid", null),
});
$("id-login").onclick = async () => show("id-out", await p.login.login());
$("id-share").onclick = async () =>
  show("id-out", await p.share.share({ title: "Bow Defence", imageUrl: "", query: "mosdowid=demo" }));
$("id-user").onclick = () => {
  // The button removes itself at the first tap, so each click of `id-user` yields at most one
  // profile or refusal.
  const b = p.userInfo.createUserInfoButton({ left: 20, top: 20, width: 164, height: 75, image: "" });
  b.onTap((profile) => {
    b.destroy();
    show("id-out", profile ?? "refused");
  });
};
p.app.onBackground(() => state.events.push("background"));
p.app.onForeground(() => state.events.push("foreground"));

// `sounds` comes after the spread so that the live list replaces the empty one in `state`.
exposeToTests("demo", () => ({ ...state, sounds: soundStates() }));
exposeToTests("storageKeys", () => p.storage.keys());
// Comes last, once the handlers and hooks are in place, so a test that waits for readiness finds
// them all.
setTestReady();
