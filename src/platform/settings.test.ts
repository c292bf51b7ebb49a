/*
 * Checks how the settings are built: the defaults first, then the overrides that settingsFromQuery
 * reads from a query string. DEFAULT_SETTINGS is passed as the base each time, so no case depends
 * on the shared mutable settings object.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_SETTINGS, resourceUrl, settingsFromQuery } from "./settings.ts";

describe("settings", () => {
  it("point at the local servers by default", () => {
    expect(DEFAULT_SETTINGS.gameServer).toBe("http://127.0.0.1:8787");
    expect(resourceUrl("uiPic/ui_bg.jpg", DEFAULT_SETTINGS)).toBe("http://127.0.0.1:8787/res/pelbo/uiPic/ui_bg.jpg");
    expect(DEFAULT_SETTINGS.gameCode).toBe("kmwx");
  });

  it("take overrides from the page address, parsed as their defaults' types", () => {
    const s = settingsFromQuery(
      "?gameServer=http://127.0.0.1:9000/&adVideoSeconds=2&adsAvailable=0&launchScene=1047&mosdowid=x",
      DEFAULT_SETTINGS,
    );
    expect(s).toMatchObject({
      gameServer: "http://127.0.0.1:9000",
      adVideoSeconds: 2,
      adsAvailable: false,
      launchScene: 1047,
    });
  });

  it.each([
    ["gameServer=javascript:alert(1)", "gameServer"],
    ["server=http://evil.example", "gameServer"],
    ["gameServer=http://127.0.0.1.evil.example:8787", "gameServer"],
    ["loginServer=https://user@example.com", "loginServer"],
    ["gameCode=other", "gameCode"],
    ["resourceServer=//evil", "resourceServer"],
    ["adVideoSeconds=soon", "adVideoSeconds"],
    ["adVideoSeconds=-1", "adVideoSeconds"],
    ["adsAvailable=maybe", "adsAvailable"],
    ["unzipMaxBytes=999999999999", "unzipMaxBytes"],
  ])("ignore %s", (query, key) => {
    const s = settingsFromQuery(`?${query}`, DEFAULT_SETTINGS);
    expect(s[key as keyof typeof s]).toEqual(DEFAULT_SETTINGS[key as keyof typeof DEFAULT_SETTINGS]);
  });
});
