// The renderer's drawing rules checked by pixel and on the PixiJS objects: opacity cascades, a node's
// tint stays its own, a greyed picture is the mean of its tinted colours, negative scale mirrors, angles turn clockwise with y up, masks clip, fills crop,
// missing frames show a placeholder, siblings draw by zIndex then insertion order, and only changed
// nodes are synced.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { decodePng } from "../tools/assets/png.ts";
import type { GamePage } from "./harness.ts";
import { useHarness } from "./useHarness.ts";

const e2e = useHarness();
let g: GamePage;
beforeAll(async () => {
  g = await e2e.h.open("/e2e/pages/render-sync.html", { shape: "design" });
  await g.waitReady();
  await g.page.waitForTimeout(300);
});
afterAll(async () => {
  await g?.close();
});

interface Sync {
  order: string[];
  innerTint: number;
  panelTint: number;
  touched: number[];
}

describe("renderer", () => {
  it("draws opacity, tint, mirroring and turns as the runtime defines them", async () => {
    const shot = await g.screenshot("render-sync");
    const png = decodePng(shot.png);
    // Design point (x, y up) to the pixel's colour; the design size maps 1:1 at 1136 × 640.
    const at = (x: number, y: number) => {
      const i = ((640 - y) * png.width + x) * 4;
      return [png.data[i], png.data[i + 1], png.data[i + 2]];
    };
    const near = (got: number[], want: number[]) => got.every((v, k) => Math.abs(v - want[k]) <= 3);
    expect(near(at(500, 320), [128, 0, 0])).toBe(true); // the panel: red at half opacity
    expect(near(at(628, 320), [191, 128, 128])).toBe(true); // its child: white at half opacity, not red
    expect(near(at(210, 240), [0, 255, 0])).toBe(true); // inside the mirrored, turned box
    expect(near(at(900, 150), [0, 0, 255])).toBe(true); // the masked bar inside its mask
    expect(near(at(530, 80), [255, 255, 255])).toBe(true); // the filled half of the bar
    expect(near(at(1050, 400), [85, 85, 85])).toBe(true); // the red box greyed: the mean of 255, 0, 0
    const placeholder = [0, 1, 2, 3].flatMap((dx) => [at(70 + dx * 16, 560)]);
    expect(placeholder.some((c) => near(c, [255, 0, 255]))).toBe(true); // the missing frame's checkerboard
    for (const [x, y] of [
      [210, 160], // below its position: the turn went clockwise, not counter-clockwise
      [185, 240], // left of it: the mirror went the right way
      [230, 240], // beyond its 20 units of width
      [980, 150], // the bar outside its mask
      [610, 80], // the empty half of the filled bar
    ]) {
      expect(near(at(x, y), [0, 0, 0])).toBe(true);
    }
  });

  it("draws a leaf's picture in its parent's container, and in a container of its own while it has children", async () => {
    interface Leaf {
      isLeaf: boolean;
      inScene: boolean;
      box: number[];
    }
    const before = await g.read<Leaf>("leaf", "none");
    expect(before).toMatchObject({ isLeaf: true, inScene: true });
    // Mirrored and turned: 40 × 20 scaled to 80 × 20, standing up from (200, 200), y down on the screen.
    expect(before.box).toEqual([200, 360, 20, 80]);
    await g.read("leaf", "adopt");
    await g.frames(2);
    const adopted = await g.read<Leaf>("leaf", "none");
    expect(adopted).toEqual({ isLeaf: false, inScene: true, box: before.box });
    const shot = decodePng((await g.screenshot("render-leaf-adopted")).png);
    const i = ((640 - 240) * shot.width + 210) * 4;
    expect([shot.data[i], shot.data[i + 1], shot.data[i + 2]]).toEqual([0, 255, 0]);
    await g.read("leaf", "orphan");
    await g.frames(2);
    expect(await g.read<Leaf>("leaf", "none")).toEqual(before);
  });

  it("draws every label from one shared page, a text shown twice from one picture, each where its box is", async () => {
    const l = await g.read<{ sources: number[]; sameText: boolean; boxes: number[][] }>("labels");
    expect(new Set(l.sources).size).toBe(1);
    expect(l.sources[0]).toBeGreaterThanOrEqual(0);
    expect(l.sameText).toBe(true);
    const png = decodePng((await g.screenshot("render-labels")).png);
    l.boxes.forEach(([x, y, w, h], i) => {
      // The text sits in the middle of its node's 200 × 30 box at (300 + 250 i, 610), y up.
      expect(Math.abs(x + w / 2 - (300 + 250 * i))).toBeLessThan(4);
      expect(Math.abs(y + h / 2 - (640 - 610))).toBeLessThan(6);
      let lit = 0;
      for (let py = Math.floor(y); py < y + h; py++)
        for (let px = Math.floor(x); px < x + w; px++) if (png.data[(py * png.width + px) * 4] > 200) lit++;
      expect(lit).toBeGreaterThan(40);
    });
  });

  it("orders siblings by zIndex, then insertion order, and tints only the node itself", async () => {
    const s = await g.read<Sync>("sync");
    expect(s.order).toEqual(["d", "b", "c", "a"]);
    expect(s.panelTint).toBe(0xff0000);
    expect(s.innerTint).toBe(0xffffff);
  });

  it("syncs only what changed, and lets go of destroyed nodes", async () => {
    await g.read("poke", "none");
    await g.frames(5);
    expect(new Set((await g.read<Sync>("sync")).touched)).toEqual(new Set([0]));
    await g.read("poke", "move");
    await g.frames(5);
    // The moved node and the two above it on its path, once; nothing else, and nothing after.
    const after = (await g.read<Sync>("sync")).touched.filter((n) => n > 0);
    expect(after).toEqual([3]);
    await g.read("poke", "destroy");
    await g.waitFor<boolean>("released", (v) => v === true, 2000);
  });

  it("takes a hidden node out of the drawn tree, back in its place when it shows, and lets go of it destroyed hidden", async () => {
    interface Hidden {
      name: string;
      order: string[];
      inTree: boolean | null;
      parkedDestroyed: boolean | null;
    }
    const before = (await g.read<Sync>("sync")).order;
    const { name } = await g.read<Hidden>("hidden", "hide");
    await g.frames(2);
    let s = await g.read<Hidden>("hidden", "none");
    expect(s.order).toEqual(before.filter((n) => n !== name));
    expect(s.inTree).toBe(false);
    await g.read("hidden", "show");
    await g.frames(2);
    expect((await g.read<Hidden>("hidden", "none")).order).toEqual(before);
    await g.read("hidden", "hide");
    await g.frames(2);
    await g.read("hidden", "destroy");
    await g.frames(2);
    s = await g.read<Hidden>("hidden", "none");
    expect(s.parkedDestroyed).toBe(true);
    expect(s.order).toEqual(before.filter((n) => n !== name));
  });

  it("fills a bar to each fraction it is given from the one texture it keeps", async () => {
    const white = async (x: number) => {
      const png = decodePng((await g.screenshot("render-fill")).png);
      const i = ((640 - 80) * png.width + x) * 4;
      return png.data[i] > 200 && png.data[i + 1] > 200 && png.data[i + 2] > 200;
    };
    const first = (await g.read<{ texture: number }>("fill", 0.8)).texture;
    await g.frames(2);
    expect([await white(610), await white(650)]).toEqual([true, false]); // 0.8 of 468..668 ends at 628
    await g.read("fill", 0.2);
    await g.frames(2);
    expect([await white(490), await white(530)]).toEqual([true, false]); // 0.2 ends at 508
    expect((await g.read<{ texture: number }>("fill", 0.5)).texture).toBe(first);
    await g.frames(2);
    expect([await white(530), await white(610)]).toEqual([true, false]);
  });

  /** The screen's colour at design point (x, y up). */
  const pixel = async (name: string, points: [number, number][]) => {
    const png = decodePng((await g.screenshot(name)).png);
    return points.map(([x, y]) => {
      const i = ((640 - y) * png.width + x) * 4;
      return [png.data[i], png.data[i + 1], png.data[i + 2]];
    });
  };

  it("draws a skeleton's slot with each picture it is given, from the same shared page", async () => {
    for (const [name, want] of [
      ["red", [255, 0, 0]],
      ["white", [255, 255, 255]],
      ["red", [255, 0, 0]],
    ] as const) {
      await g.read("slotPicture", name);
      await g.frames(2);
      const [centre, corner] = await pixel(`render-slot-${name}`, [
        [80, 400],
        [63, 383],
      ]);
      expect(centre).toEqual(want);
      expect(corner).toEqual(want);
    }
  });

  it("draws the pictures of the shared pages again once the GPU has lost its context and given it back", async () => {
    // The skeleton's slot and the panel's plain body (shared pages), the greyed box (a grey copy on a page).
    const points: [number, number][] = [
      [80, 400],
      [63, 383],
      [500, 320],
      [1050, 400],
    ];
    const before = await pixel("render-context-before", points);
    expect(before.map((c) => c.some((v) => v > 60))).toEqual([true, true, true, true]);
    expect(await g.read("context", "lose")).toBe(true);
    expect(await g.read("context", "restore")).toBe(true);
    await g.frames(3);
    expect(await pixel("render-context-after", points)).toEqual(before);
  });

  it("draws a trail along where its node went, and nothing of the old one once it starts again", async () => {
    const lit = (c: number[]) => c.every((v) => v > 100);
    const dark = (c: number[]) => c.every((v) => v < 10);
    await g.pause();
    try {
      for (let x = 50; x <= 350; x += 25) {
        await g.read("streak", x);
        await g.step(1 / 60);
      }
      let [old, between] = await pixel("render-trail", [
        [200, 470],
        [575, 470],
      ]);
      expect(lit(old)).toBe(true);
      expect(dark(between)).toBe(true);
      // Started again far away: one point draws nothing, and the old strip is gone at once.
      await g.read("streak", "reset");
      await g.read("streak", 800);
      await g.step(1 / 60);
      [old, between] = await pixel("render-trail-reset", [
        [200, 470],
        [575, 470],
      ]);
      expect([dark(old), dark(between)]).toEqual([true, true]);
      for (let x = 825; x <= 950; x += 25) {
        await g.read("streak", x);
        await g.step(1 / 60);
      }
      const [gone, gap, fresh] = await pixel("render-trail-again", [
        [200, 470],
        [575, 470],
        [880, 470],
      ]);
      expect([dark(gone), dark(gap), lit(fresh)]).toEqual([true, true, true]);
      // Made to fade over 0.1 s, the next step draws the points there, about 0.06 s old, at about a third of the
      // light: the ramp's place moves with each point's life though the strip keeps its length (in steps of points).
      await g.read("streak", "fade");
      await g.step(1 / 60);
      const [faded] = await pixel("render-trail-faded", [[880, 470]]);
      expect(faded.every((v, i) => v > 0.15 * fresh[i] && v < 0.55 * fresh[i])).toBe(true);
    } finally {
      await g.read("streak", "off");
      await g.resume();
    }
  });

  it("gives a node that draws nothing a container in the tree only while it has a child to draw", async () => {
    const at = (name: string) => pixel(name, [[1020, 560]]);
    expect(await g.read<boolean>("blank", "none")).toBe(false);
    await g.read("blank", "adopt");
    await g.frames(2);
    expect(await g.read<boolean>("blank", "none")).toBe(true);
    expect((await at("render-blank-adopted"))[0]).toEqual([255, 255, 255]);
    await g.read("blank", "orphan");
    await g.frames(2);
    expect(await g.read<boolean>("blank", "none")).toBe(false);
    expect((await at("render-blank-orphaned"))[0]).toEqual([0, 0, 0]);
  });

  it("draws an emitter's sparks while they live, nothing once the last has died, and sparks again when it starts again", async () => {
    const at = async (name: string) => (await pixel(name, [[300, 520]]))[0];
    await g.pause();
    try {
      for (const round of ["first", "again"]) {
        await g.read("sparks", "start");
        await g.step(1);
        expect(await g.read<number>("sparks")).toBeGreaterThan(5);
        expect(await at(`render-sparks-${round}`)).toEqual([255, 255, 255]);
        await g.read("sparks", "stop");
        // Drawn frame by frame, as played: the frame the last one dies in draws it gone.
        for (let i = 0; i < 120 && (await g.read<number>("sparks")) > 0; i++) await g.step(1 / 60);
        expect(await g.read<number>("sparks")).toBe(0);
        expect(await at(`render-sparks-${round}-gone`)).toEqual([0, 0, 0]);
      }
    } finally {
      await g.resume();
    }
  });

  it("keeps siblings in zIndex order, then insertion order, through each reordering and showing", async () => {
    const cases: { z: number[]; hidden: number[] }[] = [
      { z: [0, 0, 0, 0, 0], hidden: [] },
      { z: [4, 3, 2, 1, 0], hidden: [] }, // all reversed
      { z: [0, 0, 0, 0, -1], hidden: [] }, // the last one first
      { z: [1, 0, 0, 0, 0], hidden: [] }, // the first one last
      { z: [0, 2, 1, 2, 0], hidden: [] }, // ties keep insertion order
      { z: [0, 2, 1, 2, 0], hidden: [1, 3] },
      { z: [0, 2, 1, 2, 0], hidden: [0, 4] }, // two shown again, two hidden, in one frame
      { z: [3, 0, 0, 0, 0], hidden: [] },
    ];
    for (const { z, hidden } of cases) {
      await g.read("rows", z, hidden);
      await g.frames(2);
      const want = [0, 1, 2, 3, 4]
        .filter((i) => !hidden.includes(i))
        .sort((a, b) => z[a] - z[b] || a - b)
        .map((i) => `r${i}`);
      expect(await g.read<string[]>("rows")).toEqual(want);
    }
  });
});

interface Cover {
  clear: number;
  culled: number;
  backDrawn: boolean | null;
  redDrawn: boolean | null;
  moverCulled: boolean | null;
  sharedPage: boolean;
  figureCulled: boolean | null;
  figureDrawnTurn: number | null;
  figurePosedTurn: number | null;
  outlineCorners: number[];
  stillCorners: number | null;
}

// What is not drawn never shows: the same scene with the savings on and off looks the same in every state,
// while the savings do skip the backdrop, the covered layers and the node off the screen.
describe("drawing less", () => {
  let on: GamePage;
  let off: GamePage;
  beforeAll(async () => {
    on = await e2e.h.open("/e2e/pages/render-cover.html", { shape: "design" });
    off = await e2e.h.open("/e2e/pages/render-cover.html", {
      shape: "design",
      query: { off: "covered,cull,outlines" },
    });
    await Promise.all([on.waitReady(), off.waitReady()]);
  });
  afterAll(async () => {
    await on?.close();
    await off?.close();
  });

  const poke = async (what: string) => {
    await Promise.all([on.read("poke", what), off.read("poke", what)]);
    await Promise.all([on.frames(4), off.frames(4)]);
  };
  /** Both pages' pixels, and the largest difference of a channel between them. */
  const compare = async (name: string) => {
    const [a, b] = await Promise.all([on.screenshot(`cover-${name}`), off.screenshot(`cover-${name}-plain`)]);
    const pa = decodePng(a.png);
    const pb = decodePng(b.png);
    let worst = 0;
    for (let i = 0; i < pa.data.length; i++) worst = Math.max(worst, Math.abs(pa.data[i] - pb.data[i]));
    const at = (x: number, y: number) => {
      const i = ((640 - y) * pa.width + x) * 4;
      return [pa.data[i], pa.data[i + 1], pa.data[i + 2]];
    };
    return { worst, at };
  };
  const near = (got: number[], want: number[]) => got.every((v, k) => Math.abs(v - want[k]) <= 3);

  it("clears to a plain backdrop's colour instead of drawing it", async () => {
    await on.frames(4);
    const c = await compare("backdrop");
    expect(c.worst).toBeLessThanOrEqual(2);
    expect(near(c.at(5, 5), [40, 90, 160])).toBe(true);
    expect(near(c.at(1130, 635), [40, 90, 160])).toBe(true);
    expect(near(c.at(200, 200), [255, 0, 0])).toBe(true);
    // A picture on a shared page keeps a hard edge: its border repeats its edge, not its neighbours.
    expect(c.at(150, 200)).toEqual([255, 0, 0]);
    expect(near(c.at(149, 200), [40, 90, 160])).toBe(true);
    const s = await on.read<Cover>("cover");
    expect(s.sharedPage).toBe(true);
    expect(s.clear).toBe(0x285aa0);
    expect(s.backDrawn).toBe(false);
    expect((await off.read<Cover>("cover")).backDrawn).toBe(true);
  });

  it("draws a round or slanted picture as its outline, turned, tinted, greyed or stretched, in a skeleton too, as its rectangle", async () => {
    await poke("shapes");
    const c = await compare("outlines");
    // The same pixels but for the GPU's rounding where a picture's edge is steep (a level or three).
    expect(c.worst).toBeLessThanOrEqual(4);
    // Drawn at all: the disc's middle, and its tinted rim over the red box.
    expect(near(c.at(280, 220), [255, 230, 200])).toBe(true);
    expect(c.at(232, 200)).not.toEqual([255, 0, 0]);
    const corners = (await on.read<Cover>("cover")).outlineCorners;
    expect(corners.map((n) => n >= 4 && n <= 8)).toEqual([true, true, true]);
    expect((await off.read<Cover>("cover")).outlineCorners).toEqual([0, 0, 0]);
    // The figure's two parts: their outlines' corners, or the rectangles' four each.
    expect((await on.read<Cover>("cover")).stillCorners).toBe(corners[2] + corners[0]);
    expect((await off.read<Cover>("cover")).stillCorners).toBe(8);
    // The ball drawn as a rectangle while its picture has no outline or is cut, as its outline again after, and
    // as the new picture's outline when it moves to another of as many corners (and back).
    for (const [step, drawnAs, middle] of [
      ["ballPlain", 0, null],
      ["ballRound", 8, null],
      ["ballHalf", 0, null],
      ["ballWhole", 8, null],
      ["ballBlue", 8, [0, 230, 200]],
      ["ballRound", 8, [255, 230, 200]],
      ["ballHidden", 8, null],
      ["ballHidden", 8, null],
    ] as const) {
      await poke(step);
      const seen = await compare(`outlines-${step}`);
      expect(seen.worst, step).toBeLessThanOrEqual(4);
      if (middle) expect(near(seen.at(280, 220), [...middle]), step).toBe(true);
      expect((await on.read<Cover>("cover")).outlineCorners[0], step).toBe(drawnAs);
    }
    expect(near((await compare("outlines-after")).at(280, 220), [255, 230, 200])).toBe(true);
    await poke("shapes");
  });

  it("culls a node off the screen and draws it again when it comes back", async () => {
    await poke("out");
    expect((await on.read<Cover>("cover")).moverCulled).toBe(true);
    expect((await compare("out")).worst).toBeLessThanOrEqual(2);
    await poke("in");
    expect((await on.read<Cover>("cover")).moverCulled).toBe(false);
    const c = await compare("in");
    expect(c.worst).toBeLessThanOrEqual(2);
    // Half of it on the screen, at its right edge.
    expect(near(c.at(1120, 400), [0, 255, 0])).toBe(true);
  });

  it("culls a skeleton off the screen, and back on it shows the pose of now", async () => {
    await on.read("poke", "figureOut");
    await on.frames(4);
    expect((await on.read<Cover>("cover")).figureCulled).toBe(true);
    await on.page.waitForTimeout(300); // the arm swings on meanwhile
    await on.read("poke", "figureIn");
    await on.frames(1); // the very frame it comes back on
    const s = await on.read<Cover>("cover");
    expect(s.figureCulled).toBe(false);
    expect(s.figurePosedTurn).not.toBeNull();
    expect(s.figureDrawnTurn).toBeCloseTo(s.figurePosedTurn as number, 5);
    await on.read("poke", "figureGone");
    await on.frames(2);
  });

  it("culls a skeleton standing still as its arm swings off the screen, and draws it again as it swings back", async () => {
    await on.pause();
    try {
      await on.read("poke", "figureEdge");
      // Culled as it swings off and shown as it swings back, within two swings (a culled figure looks at its
      // pose now and then), while the node stays where it is.
      const seen: boolean[] = [];
      let off = false;
      let back: Cover | null = null;
      for (let i = 0; i < 120 && !(off && back); i++) {
        await on.step(1 / 60);
        const s = await on.read<Cover>("cover");
        const culled = s.figureCulled === true;
        if (culled && seen.at(-1) === false) off = true;
        if (!culled && seen.at(-1) === true) back = s;
        seen.push(culled);
      }
      expect([off, back !== null], JSON.stringify(seen)).toEqual([true, true]);
      expect(back?.figureDrawnTurn).toBeCloseTo(back?.figurePosedTurn as number, 5);
    } finally {
      await on.read("poke", "figureGone");
      await on.resume();
    }
  });

  it("skips what a full-screen opaque layer covers, and nothing under a see-through or turned one", async () => {
    for (const layer of ["veil", "turned"]) {
      await poke(layer);
      const s = await on.read<Cover>("cover");
      expect(s.redDrawn).toBe(true);
      expect((await compare(layer)).worst).toBeLessThanOrEqual(2);
      await poke(layer);
    }
    await poke("page");
    let c = await compare("page");
    expect(c.worst).toBeLessThanOrEqual(2);
    expect(near(c.at(200, 200), [200, 200, 40])).toBe(true);
    expect(near(c.at(568, 320), [0, 0, 255])).toBe(true); // the page's own child
    let s = await on.read<Cover>("cover");
    expect(s.redDrawn).toBe(false);
    expect(s.clear).toBe(0xc8c828);
    // An opaque picture covers too, but is drawn.
    await poke("poster");
    c = await compare("poster");
    expect(c.worst).toBeLessThanOrEqual(2);
    expect(near(c.at(100, 300), [255, 255, 0])).toBe(true);
    expect(near(c.at(1000, 300), [0, 255, 255])).toBe(true);
    s = await on.read<Cover>("cover");
    expect(s.redDrawn).toBe(false);
    // Both gone: everything shows again.
    await poke("poster");
    await poke("page");
    c = await compare("back");
    expect(c.worst).toBeLessThanOrEqual(2);
    expect(near(c.at(200, 200), [255, 0, 0])).toBe(true);
    expect((await on.read<Cover>("cover")).redDrawn).toBe(true);
  });
});
