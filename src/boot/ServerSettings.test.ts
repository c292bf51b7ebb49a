/*
 * Checks how the three server addresses are chosen: a loopback server in the page query wins, then
 * the build settings, then the default. Environment and query are passed in explicitly, so the
 * results do not depend on the real build or page.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_GAME_SERVER, localServerFromQuery, serverSettings } from "./ServerSettings.ts";

describe("server settings", () => {
  it("defaults to the local game server for all three addresses", () => {
    expect(serverSettings({}, "")).toEqual({
      gameServer: DEFAULT_GAME_SERVER,
      loginServer: DEFAULT_GAME_SERVER,
      resServer: `${DEFAULT_GAME_SERVER}/res`,
    });
  });

  // With no login setting the login address follows the game server, and a configured resource
  // address gets no "/res" added.
  it("takes build settings, without trailing slashes", () => {
    const env = { VITE_GAME_SERVER: "https://game.test/", VITE_RES_SERVER: "https://cdn.test/r/" };
    expect(serverSettings(env, "")).toEqual({
      gameServer: "https://game.test",
      loginServer: "https://game.test",
      resServer: "https://cdn.test/r",
    });
  });

  it.each([
    ["?server=http://127.0.0.1:40123", "http://127.0.0.1:40123"],
    ["?a=1&server=http%3A%2F%2Flocalhost%3A9", "http://localhost:9"],
    ["?server=http://[::1]:8000/", "http://[::1]:8000"],
    ["?server=https://evil.test", undefined],
    ["?server=http://127.0.0.1.evil.test:80", undefined],
    ["?server=http://user@127.0.0.1:80", undefined],
    ["?server=http://127.0.0.1:80/other", undefined],
    ["?server=javascript:alert(1)", undefined],
    ["?server=", undefined],
    ["", undefined],
  ])("takes %s from the page query as %s", (search, want) => {
    expect(localServerFromQuery(search)).toBe(want);
  });

  it("lets a local server from the query override every build setting", () => {
    const env = { VITE_GAME_SERVER: "https://game.test", VITE_RES_SERVER: "https://cdn.test" };
    expect(serverSettings(env, "?server=http://127.0.0.1:5000")).toEqual({
      gameServer: "http://127.0.0.1:5000",
      loginServer: "http://127.0.0.1:5000",
      resServer: "http://127.0.0.1:5000/res",
    });
  });
});
