// The heavy battle drawn: the scene "game" with the tables and the asset cache on "root", adventure level
// 1 started and filled with ?monsters= (60) monsters, about 100 arrows and the ground patches (?empty=1:
// the level alone, nothing on the field). After a warm-up it records every frame interval for ?seconds=
// (10) with what each frame asked of the GPU, and reports them through the test hook. ?off=cull,covered
// turns the renderer's savings off by name (textureLimit, covered, trimTrails, cull, sharedPages, outlines). With
// ?replay=1 it then records what PixiJS drew in the next frames and draws them again in plain PixiJS for
// as long (replayFloor.ts): the floor of the same frames. The harness's own work (keeping the monsters and
// arrows at their number) is timed and taken out of the game steps' time. The reader "phase" says which part is running
// ("warm", "game", "pictures", "record", "replay", "done"), so that the bench can profile the game's frames alone. It
// also counts how often PixiJS built its drawing list anew (a render group's instructions: after any child came,
// went or was shown or hidden), in the game's frames and in the floor's. The player is a returning one: a
// brand-new player's first start would open the tutorial's first level.
import { type Container, Mesh, Sprite } from "pixi.js";
import type { Game } from "../../src/battle/Game.ts";
import { silentMusic } from "../../src/battle/services.ts";
import { startGameScene } from "../../src/battle/startGameScene.ts";
import { RETURNING } from "../../src/battle/testing/saves.ts";
import { downloadsInFlight, wxUtils } from "../../src/boot/wxUtils.ts";
import { Component } from "../../src/engine/Component.ts";
import { director } from "../../src/engine/Director.ts";
import { loader } from "../../src/engine/Loader.ts";
import { Node } from "../../src/engine/Node.ts";
import { BrowserSource } from "../../src/engine/render/BrowserSource.ts";
import { DRAW_RULES_ALL_ON, type DrawRules } from "../../src/engine/render/drawRules.ts";
import { type FrameCounts, pixelsByPicture } from "../../src/engine/render/frameStats.ts";
import { startGameView } from "../../src/engine/render/GameView.ts";
import { pictureAt } from "../../src/engine/render/textures.ts";
import { fillHeavyBattle, type HeavyBattle } from "../../src/monsters/heavyBattle.ts";
import { installBrowserPlatform } from "../../src/platform/browser.ts";
import { platform } from "../../src/platform/index.ts";
import { Common } from "../../src/state/Common.ts";
import { TxtUtils } from "../../src/state/TxtUtils.ts";
import { loadBundledTables } from "../../src/state/txtAssets.ts";
import { exposeToTests, setTestReady } from "../../src/testHook.ts";
import { Replayer, type ReplayFrame, record, replay } from "./replayFloor.ts";

const query = new URLSearchParams(location.search);
const count = Number(query.get("monsters") ?? 60);
const seconds = Number(query.get("seconds") ?? 10);
const empty = query.get("empty") === "1";
const withFloor = query.get("replay") === "1";
const rules: Partial<DrawRules> = {};
for (const name of (query.get("off") ?? "").split(",")) {
  if (!(name in DRAW_RULES_ALL_ON)) continue;
  const key = name as keyof DrawRules;
  Object.assign(rules, { [key]: typeof DRAW_RULES_ALL_ON[key] === "number" ? 0 : false });
}

/** What the harness's own top-up took since the page last read it (ms): kept out of the game steps' time. */
let harnessTime = 0;
/** Keeps the arrows flying, once per frame. */
class TopUp extends Component {
  battle: HeavyBattle | null = null;
  update(): void {
    const t0 = performance.now();
    this.battle?.topUp();
    harnessTime += performance.now() - t0;
  }
}
/** The last frame's work, the harness's top-up taken out of its steps. */
const frameWork = () => {
  const st = view.stats;
  const step = Math.max(0, st.step - harnessTime);
  harnessTime = 0;
  return { step, steps: st.steps, sync: st.sync, render: st.render, pass: st.pass };
};

await installBrowserPlatform();
for (const [k, v] of Object.entries(RETURNING)) platform.storage.setItem(k, v);
loader.setSource(new BrowserSource({ cache: platform.files }));
const host = document.getElementById("game") as HTMLElement;
const view = await startGameView({ host, director, rules, measure: true });
const game: Game = startGameScene(view.viewport().designHeight);
const root = director.getScene()!.getChildByName("root")!;
root.addComponent(wxUtils);
const tables = root.getComponent(TxtUtils) ?? root.addComponent(TxtUtils);
await new Promise<void>((done) => tables.load(loadBundledTables, () => done()));
if (query.get("sound") === "0") game.music = silentMusic;
game.mainLayer.active = false;
Common.xiuType = 1;
// A run whose start skills are taken and with no shop due: the level starts at once, with no run page over it.
game.canXuan = 2;
game.chooseBuff = 2;
game.chooseDungen(1, 1, 1);
const battle = fillHeavyBattle(game, empty ? 0 : count);
const driver = new Node("benchDriver");
driver.addComponent(TopUp).battle = empty ? null : battle;
director.getScene()!.addChild(driver);

type Floor = Awaited<ReturnType<typeof replay>>;
let result: {
  intervals: number[];
  work: { step: number; steps: number; sync: number; render: number; pass: number }[];
  floor: Floor | null;
  paired: { game: { step: number; steps: number; sync: number; render: number; pass: number }; floor: ReplayFrame }[];
  tree: { containers: number; drawn: number };
  gpu: FrameCounts[];
  culled: number[];
  seconds: number;
  monsters: number;
  arrows: number;
  screenPixels: number;
  pictures: { name: string; pixels: number }[];
  /** Share of the timed frames whose drawing list PixiJS built anew; the floor's in its replay (null without). */
  rebuilt: { game: number; floor: number | null };
} | null = null;
let phase = "warm";
/** Drawing lists built in the phase named, the game's stage and the floor's apart. */
const builds = new Map<string, number>();
{
  // PixiJS builds a render group's list of draws in this one method; counted by the stage drawn.
  const groups = (
    view.app.renderer as unknown as {
      renderGroup: { _buildInstructions(g: { root: unknown }, ...rest: unknown[]): void };
    }
  ).renderGroup;
  const build = groups._buildInstructions.bind(groups);
  groups._buildInstructions = (g, ...rest) => {
    const key = `${phase} ${g.root === view.app.stage ? "game" : "floor"}`;
    builds.set(key, (builds.get(key) ?? 0) + 1);
    build(g, ...rest);
  };
}
/** PixiJS containers in the drawn tree, and of them the objects drawn (sprites and meshes shown). */
const tree = { containers: 0, drawn: 0 };
const countTree = (c: Container, shown: boolean) => {
  tree.containers++;
  const on = shown && c.visible && c.renderable && !c.culled;
  if (on && (c instanceof Sprite || c instanceof Mesh)) tree.drawn++;
  for (const k of c.children) countTree(k, on);
};
exposeToTests("bench", () => result);
exposeToTests("phase", () => phase);
setTestReady();

// Warm up 3 s (first draws), and on until the skeletons' downloads and their caching have been done for a
// second (at most 30 s more): a slowed CPU is still unpacking them after 3 s, which a player pays once.
await new Promise((r) => setTimeout(r, 3000));
for (let quiet = 0, waited = 0; quiet < 1000 && waited < 30_000; waited += 100) {
  await new Promise((r) => setTimeout(r, 100));
  quiet = downloadsInFlight(platform.files) === 0 ? quiet + 100 : 0;
}
phase = "game";
harnessTime = 0;
const intervals: number[] = [];
const work: { step: number; steps: number; sync: number; render: number; pass: number }[] = [];
const gpu: FrameCounts[] = [];
const culled: number[] = [];
let last = performance.now();
const end = last + seconds * 1000;
await new Promise<void>((done) => {
  const tick = (t: number) => {
    intervals.push(t - last);
    const st = view.stats;
    work.push(frameWork());
    if (st.gpu) gpu.push({ ...st.gpu });
    culled.push(st.culled);
    last = t;
    if (t < end) requestAnimationFrame(tick);
    else done();
  };
  requestAnimationFrame(tick);
});
countTree(view.app.stage, true);
// The pixels drawn, and which pictures they come from: ten frames after the timed ones (counting walks every
// batched triangle, which the timed frames and the profile must not pay).
phase = "pictures";
const pictures = new Map<string, number>();
view.countPixels(10);
for (let i = 0; i < 10; i++) {
  await new Promise((r) => requestAnimationFrame(r));
  if (view.stats.gpu && view.stats.gpu.pixels > 0) gpu.push({ ...view.stats.gpu });
  const uid = view.app.stage.renderGroup?.instructionSet.uid;
  if (uid === undefined) break;
  for (const p of pixelsByPicture(view.app.renderer, uid, pictureAt))
    pictures.set(p.name, (pictures.get(p.name) ?? 0) + p.pixels / 10);
}
const monsters = battle.monsters();
const arrows = battle.arrows();
let floor: Floor | null = null;
const paired: { game: (typeof work)[number]; floor: ReplayFrame }[] = [];
if (withFloor) {
  // Two seconds of drawn frames, each noted right after the game drew it (this callback runs after the
  // game's own in the same animation frame) and drawn again at once in plain PixiJS (the pair is timed
  // under the same load); then the game holds while the frames are drawn again alone.
  phase = "record";
  const frames: ReturnType<typeof record>[] = [];
  const pair = new Replayer(view.app);
  await new Promise<void>((done) => {
    const tick = () => {
      const f = record(view.app.stage);
      frames.push(f);
      pair.grow(f);
      paired.push({
        game: frameWork(),
        floor: pair.draw(f),
      });
      if (frames.length < 180) requestAnimationFrame(tick);
      else done();
    };
    requestAnimationFrame(tick);
  });
  pair.destroy();
  window.__testHook?.pause();
  phase = "replay";
  floor = await replay(view.app, frames, seconds);
}
phase = "done";
const vp = view.viewport();
const screenPixels = vp.cssWidth * vp.cssHeight * view.app.renderer.resolution ** 2;
result = {
  intervals,
  work,
  floor,
  paired,
  tree,
  gpu,
  culled,
  seconds,
  monsters,
  arrows,
  screenPixels,
  pictures: [...pictures].map(([name, pixels]) => ({ name, pixels })).sort((a, b) => b.pixels - a.pixels),
  rebuilt: {
    game: (builds.get("game game") ?? 0) / Math.max(1, intervals.length),
    floor: floor ? (builds.get("replay floor") ?? 0) / Math.max(1, floor.intervals.length) : null,
  },
};
