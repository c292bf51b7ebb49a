/*
 * Checks the page contract on small pages built by hand, then the layer order and the touch
 * blocking on the game's own scene. Each hand-built page covers a button named "below", so the two
 * tap counters show whether a touch was swallowed, reached the page or fell through it. `run`
 * moves the time on, and most waits overshoot a transition slightly so that its last step is
 * included. `finishPageMoves` skips a move where its course doesn't matter.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { onTap } from "../battle/kit.ts";
import { startGame } from "../battle/testing/scene.ts";
import { director } from "../engine/Director.ts";
import { Node } from "../engine/Node.ts";
import { touchInput } from "../engine/Touch.ts";
import { run } from "../engine/testUtil.ts";
import { Layer } from "./layers.ts";
import { fade, finishPageMoves, type Motion, Page, pagesBusy, scaleIn, slide, type Transition } from "./Page.ts";

/** A page that records its opens and closes; its transition is set per test. */
class Probe extends Page<string> {
  static motion: Transition = fade(0.2, 0.1);
  opens: string[] = [];
  closes = 0;
  /**
   * Read once, when the component is constructed, so `Probe.motion` has to be set before
   * `addComponent`. Later changes to the static don't reach a page that already exists.
   */
  protected override transition = Probe.motion;
  protected override opened(args: string): void {
    this.opens.push(args);
  }
  protected override closed(): void {
    this.closes += 1;
  }
}

let canvas: Node;
let under: number;

/** A full-screen page on "Canvas", hidden, with a button "ok" in its middle that counts its taps. */
function makePage(name: string, motion: Transition = fade(0.2, 0.1)): { page: Probe; taps: () => number } {
  Probe.motion = motion;
  const node = new Node(name);
  node.setContentSize(1136, 640);
  // Switched off before it joins the canvas; otherwise `onEnable` would start an entrance before
  // the test opens the page.
  node.active = false;
  canvas.addChild(node);
  const page = node.addComponent(Probe);
  const ok = new Node("ok");
  ok.setContentSize(200, 100);
  node.addChild(ok);
  let taps = 0;
  onTap(ok, () => taps++);
  return { page, taps: () => taps };
}

/** A tap in the middle of the screen. */
function tapMiddle(): void {
  touchInput.dispatch("start", 1, 568, 320);
  touchInput.dispatch("end", 1, 568, 320);
}

beforeEach(() => {
  director.reset();
  // The canvas needs a parent: `screenOf` climbs until the node below the root, and that node
  // receives the blocker. Without the scene above it, the page itself would be taken for the
  // screen.
  const scene = new Node("Scene");
  director.runScene(scene);
  canvas = new Node("Canvas");
  // Puts the canvas centre at (568, 320), the point `tapMiddle` touches, so the centred "ok" and
  // "below" both lie under the tap.
  canvas.setPosition(568, 320);
  canvas.setContentSize(1136, 640);
  scene.addChild(canvas);
  // A button under every page: a tap that gets through a page's blocker reaches it.
  const below = new Node("below");
  below.setContentSize(1136, 640);
  canvas.addChild(below);
  under = 0;
  onTap(below, () => under++);
});

describe("a page moving in and out", () => {
  it("blocks every touch while it enters and takes taps once the entrance has ended", () => {
    const { page, taps } = makePage("p");
    page.open("a");
    expect(page.busy).toBe(true);
    expect(page.node.opacity).toBe(0);
    expect(pagesBusy()).toBe(true);
    run(0.1);
    tapMiddle();
    // Both counters matter: the first shows that the page's button got nothing, the second that
    // the tap didn't fall through to the button beneath.
    expect([taps(), under]).toEqual([0, 0]);
    // 0.1 + 0.11 = 0.21 s, just past the 0.2 s entrance.
    run(0.11);
    expect(page.busy).toBe(false);
    expect(pagesBusy()).toBe(false);
    expect(page.node.opacity).toBe(255);
    tapMiddle();
    expect([taps(), under]).toEqual([1, 0]);
    expect(page.opens).toEqual(["a"]);
  });

  it("plays its exit on close, blocking touches, then hides; its closing work runs once, at once", () => {
    const { page, taps } = makePage("p");
    page.open("a");
    finishPageMoves();
    page.close();
    expect(page.closes).toBe(1);
    expect(page.busy).toBe(true);
    expect(page.node.active).toBe(true);
    run(0.05);
    // Half-way through the exit `nearness` is about 0.5, eased to 0.75, which gives an opacity
    // near 191.
    expect(page.node.opacity).toBeGreaterThan(0);
    expect(page.node.opacity).toBeLessThan(255);
    tapMiddle();
    page.close();
    expect([taps(), under, page.closes]).toEqual([0, 0, 1]);
    run(0.06);
    expect(page.node.active).toBe(false);
    expect(page.busy).toBe(false);
    // Back at rest for the next open, and the screen takes taps again.
    expect(page.node.opacity).toBe(255);
    tapMiddle();
    expect(under).toBe(1);
  });

  it("applies a second open while entering without restarting the entrance", () => {
    const { page } = makePage("p");
    page.open("a");
    run(0.1);
    page.open("b");
    expect(page.opens).toEqual(["a", "b"]);
    // Reaches 0.21 s since the first open. A restarted entrance would last until 0.3 s and leave
    // the page busy here.
    run(0.11);
    expect(page.busy).toBe(false);
  });

  it("queues an open made while the page leaves and opens it again once the exit has ended", () => {
    const { page } = makePage("p");
    page.open("a");
    finishPageMoves();
    page.close();
    page.open("b");
    page.open("c");
    expect(page.opens).toEqual(["a"]);
    // The exit takes 0.1 s, and `left` then runs the queued open in the same step, so the page is
    // already entering again when this returns.
    run(0.11);
    // The last queued open wins, and plays a fresh entrance.
    expect(page.opens).toEqual(["a", "c"]);
    expect(page.node.active).toBe(true);
    expect(page.busy).toBe(true);
    run(0.21);
    expect(page.busy).toBe(false);
    expect(page.node.opacity).toBe(255);
  });

  it("turns back from a close made while entering, from where the entrance stood", () => {
    const { page } = makePage("p");
    page.open("a");
    run(0.1);
    const reached = page.node.opacity;
    page.close();
    // `begin` resets `nearness` only from idle, so the exit takes over the value the entrance had
    // reached. Both far ends have opacity 0, so the look doesn't jump.
    expect(page.node.opacity).toBe(reached);
    run(0.02);
    expect(page.node.opacity).toBeLessThan(reached);
    expect(page.node.active).toBe(true);
    // The entrance got half-way, so only half of the 0.1 s exit is left. 0.02 + 0.05 = 0.07 s is
    // past that 0.05 s, though shorter than a full exit.
    run(0.05);
    expect(page.node.active).toBe(false);
    expect(pagesBusy()).toBe(false);
  });

  it("keeps the blocker while any page moves: it goes with the last move", () => {
    const a = makePage("a", fade(0.2, 0.1));
    const b = makePage("b", fade(0.4, 0.1));
    a.page.open("x");
    b.page.open("y");
    // Page a ended at 0.2 s and b runs until 0.4 s. `releaseBlocker` keeps the blocker up while
    // another page still moves on the same screen.
    run(0.25);
    expect([a.page.busy, b.page.busy]).toEqual([false, true]);
    tapMiddle();
    expect([a.taps(), b.taps(), under]).toEqual([0, 0, 0]);
    run(0.2);
    expect(pagesBusy()).toBe(false);
    tapMiddle();
    // The two pages overlap completely, so one tap reaches just one of their buttons; the sum
    // leaves open which.
    expect(a.taps() + b.taps()).toBe(1);
  });

  it("stops at rest and lets go of the blocker when its node is switched off from outside", () => {
    const { page } = makePage("p", scaleIn(0.5));
    page.open("a");
    run(0.1);
    page.close();
    page.open("queued");
    // `hiding` is false here, so `onDisable` treats this as a switch-off from outside: it drops
    // the queued open and puts the page back at rest.
    page.node.active = false;
    expect(page.busy).toBe(false);
    expect(pagesBusy()).toBe(false);
    expect([page.node.opacity, page.node.scale]).toEqual([255, 1]);
    run(0.5);
    // The queued open went with it.
    expect(page.node.active).toBe(false);
    expect(page.opens).toEqual(["a"]);
    tapMiddle();
    expect(under).toBe(1);
  });

  it("lets go of the blocker when it is destroyed half-way through a move", () => {
    const { page } = makePage("p");
    page.open("a");
    run(0.05);
    // `onDestroy` has to stop the move, or the entry in `moving` would keep the blocker up with no
    // page left to finish it.
    page.node.destroy();
    expect(pagesBusy()).toBe(false);
    tapMiddle();
    expect(under).toBe(1);
  });

  it("enters when its node is switched on by other means, and no stop of its own timers or actions stalls it", () => {
    const { page } = makePage("p");
    page.node.active = true;
    expect(page.busy).toBe(true);
    // The move's timer belongs to the page's private `clock`, not to the component, so neither of
    // these calls reaches it.
    page.unscheduleAllCallbacks();
    page.node.stopAllActions();
    run(0.21);
    expect(page.busy).toBe(false);
    // Switching the node on plays the entrance but passes no arguments, so `opened` isn't called.
    expect(page.opens).toEqual([]);
  });

  it.each([
    ["fade", fade(0.2, 0.2), { opacity: 0, scale: 1, x: 10, y: 20 }],
    ["scale-in", scaleIn(0.5, 0.2, 0.2), { opacity: 0, scale: 0.5, x: 10, y: 20 }],
    ["slide", slide(400, -50, 0.2, 0.2), { opacity: 255, scale: 1, x: 410, y: -30 }],
  ] as const)("%s: half-way between its far end and rest, then exactly at rest", (_name, motion, start) => {
    const { page } = makePage("p", motion);
    // A rest position other than the origin shows that offsets are added to it: the slide starts
    // at 10 + 400 = 410 and 20 - 50 = -30.
    page.node.setPosition(10, 20);
    const rest = { opacity: 255, scale: 1, x: 10, y: 20 };
    // Follows the rule of `applyLook`: a value the motion omits stays as it is at rest.
    const farOf = (m: Motion) => ({
      opacity: m.opacity ?? 255,
      scale: m.scale ?? 1,
      x: 10 + (m.dx ?? 0),
      y: 20 + (m.dy ?? 0),
    });
    const look = () => ({ opacity: page.node.opacity, scale: page.node.scale, x: page.node.x, y: page.node.y });
    const halfWay = (m: Motion) => {
      const farLook = farOf(m);
      const now = look();
      for (const k of ["opacity", "scale", "x", "y"] as const) {
        // A property the motion leaves alone must not drift at all. The others must lie strictly
        // between both ends: half-way through the slide's entrance x is about 410 - 400 * 0.75 =
        // 110.
        if (farLook[k] === rest[k]) expect(now[k], k).toBe(rest[k]);
        else {
          expect(now[k], k).toBeGreaterThan(Math.min(farLook[k], rest[k]));
          expect(now[k], k).toBeLessThan(Math.max(farLook[k], rest[k]));
        }
      }
    };
    page.open("a");
    expect(look()).toEqual(start);
    run(0.1);
    halfWay(motion.enter);
    run(0.11);
    // Exact equality holds because `stop` writes back the saved rest values instead of relying on
    // the last interpolated step.
    expect(look()).toEqual(rest);
    page.close();
    run(0.1);
    halfWay(motion.exit);
    run(0.11);
    expect(page.node.active).toBe(false);
    expect(look()).toEqual(rest);
  });
});

/** Every node of the tree in drawing order (a parent before its children, siblings by zIndex then insertion). */
function drawOrder(root: Node): Node[] {
  const out: Node[] = [];
  const walk = (n: Node) => {
    out.push(n);
    for (const c of n.sortedChildren()) walk(c);
  };
  walk(root);
  return out;
}

describe("the game's pages and the top layers", () => {
  it("draws the currency bar and the toasts above every page, and a moving page's blocker above them", () => {
    const { game } = startGame();
    const scene = director.getScene()!;
    const pages = drawOrder(scene).filter((n) => n.getComponents().some((c) => c instanceof Page));
    // Keeps the loop below from passing on an empty list if the search found no pages.
    expect(pages.map((n) => n.name)).toEqual(expect.arrayContaining(["main", "endPage", "risk_moshi", "zb_node"]));
    const bar = game.goldAndDiaPage;
    const toast = game.cueDisplay.node.parent!;
    for (const page of pages) {
      page.active = true;
      // Taken afresh after each page is switched on, since its entrance may add the blocker node
      // to the tree and shift the indexes.
      const order = drawOrder(scene);
      // The highest index in the page's whole subtree, because a child is drawn later than the
      // page node itself.
      const last = Math.max(...drawOrder(page).map((n) => order.indexOf(n)));
      expect(order.indexOf(bar), page.name).toBeGreaterThan(last);
      expect(order.indexOf(toast), page.name).toBeGreaterThan(last);
    }
    expect([bar.zIndex, toast.zIndex, game.allzhezhao.zIndex]).toEqual([Layer.currencyBar, Layer.toast, Layer.cover]);
  });

  it("lets the currency bar's buttons take taps over an open page, but not while a page moves", () => {
    const { game } = startGame();
    game.goldAndDiaInit();
    const add = game.addDiaButton.node;
    const at = add.getWorldPosition();
    game.mainLayer.active = false;
    const weapons = game.node.getChildByName("zb_node")!;
    // Switching the page on starts its entrance through `onEnable`, which raises the blocker over
    // the button.
    weapons.active = true;
    expect(touchInput.hitNode(at)?.name).toBe("pageBlocker");
    finishPageMoves();
    expect(touchInput.hitNode(at)).toBe(add);
  });
});

describe("a page's own operations", () => {
  it("may be named `show`: the contract's own steps never call it", () => {
    class Shown extends Page<number> {
      shows: number[] = [];
      opens: number[] = [];
      /**
       * If a step of the base class called `this.show`, it would land here and add an entry to
       * `shows`; one call must leave exactly `[2]`.
       */
      show(kind: number): void {
        this.shows.push(kind);
        this.open(kind);
      }
      protected override opened(kind: number): void {
        this.opens.push(kind);
      }
    }
    const node = new Node("shown");
    node.active = false;
    canvas.addChild(node);
    const page = node.addComponent(Shown);
    page.show(2);
    // Long enough for the default fade, which this page keeps: 0.2 s in and 0.15 s out.
    run(0.5);
    page.close();
    run(0.5);
    expect([page.shows, page.opens, node.active, node.opacity]).toEqual([[2], [2], false, 255]);
  });
});
