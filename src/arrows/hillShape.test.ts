import { describe, expect, it } from "vitest";
import { paint } from "../../tools/assets/art.ts";
import { ATLASES, REMOTE_PICTURES } from "../../tools/assets/manifest.ts";
import type { Image } from "../../tools/assets/png.ts";
import { startWithTables } from "../battle/testing/battles.ts";
import { PolygonCollider } from "../engine/Collider.ts";
import type { Node } from "../engine/Node.ts";
import { HILL_HEIGHT, HILL_LEFT as WALK_LEFT, HILL_RIGHT as WALK_RIGHT } from "../monsters/MonsterBody.ts";
import { Common } from "../state/Common.ts";
import { hillArc } from "./hill.ts";
import { GROUND_LINE, HILL_LEFT, HILL_RIGHT, HILL_RISE, hillRise } from "./hillShape.ts";

/** The highest point of a floor node's collider at battlefield x, or −∞ where it does not reach. */
function colliderTop(node: Node, origin: { x: number; y: number }, x: number): number {
  const at = node.getWorldPosition();
  const pts = node
    .getComponent(PolygonCollider)!
    .points.map((p) => ({ x: p.x + at.x - origin.x, y: p.y + at.y - origin.y }));
  let top = Number.NEGATIVE_INFINITY;
  pts.forEach((a, i) => {
    const b = pts[(i + 1) % pts.length];
    if (a.x === b.x || x < Math.min(a.x, b.x) || x > Math.max(a.x, b.x)) return;
    top = Math.max(top, a.y + ((x - a.x) / (b.x - a.x)) * (b.y - a.y));
  });
  return top;
}

/** The top of a picture stretched over a node at battlefield x: its first opaque row, on the battle layer. */
function drawnTop(img: Image, node: Node, origin: { x: number; y: number }, x: number): number {
  const at = node.getWorldPosition();
  const px = Math.floor(((x - (at.x - origin.x) + node.width / 2) / node.width) * img.width);
  if (px < 0 || px >= img.width) return Number.NEGATIVE_INFINITY;
  for (let row = 0; row < img.height; row++) {
    if (img.data[4 * (row * img.width + px) + 3] >= 128)
      return at.y - origin.y + node.height / 2 - (row * node.height) / img.height;
  }
  return Number.NEGATIVE_INFINITY;
}

const frame = ATLASES.find((a) => a.path.endsWith("gameOf"))!.frames.find((f) => f.name === "cj05-2")!;
const lookTwo = REMOTE_PICTURES.find((p) => p.name === "shanQiu2_2.png")!;

describe("the grassland hill", () => {
  it.each([
    ["look 1", frame],
    ["look 2", lookTwo],
  ])("stops what lands on it on its drawn ground (%s)", (_, picture) => {
    const { game } = startWithTables();
    game.changeGround(1);
    const origin = game.gameNode.getWorldPosition();
    const hill = game.gameNode.getChildByName("shanQiu2")!;
    const strip = game.ground1.getChildByName("caoback")!;
    // The strip's picture is opaque from its top edge: the ground line.
    const stripTop = strip.getWorldPosition().y - origin.y + strip.height / 2;
    expect(stripTop).toBe(GROUND_LINE);
    const left = HILL_LEFT - Common.winSize.width / 2;
    const right = HILL_RIGHT - Common.winSize.width / 2;
    const xs = [
      left - 150,
      left - 2,
      left + 20,
      left + 60,
      (left + right) / 2,
      right - 60,
      right - 20,
      right + 2,
      right + 200,
    ];
    const floor = xs.map((x) => Math.max(colliderTop(hill, origin, x), colliderTop(strip, origin, x)));
    const img = paint(picture);
    const drawn = xs.map((x) => Math.max(drawnTop(img, hill, origin, x), stripTop));
    for (const [i, y] of floor.entries()) {
      expect(Math.abs(y - drawn[i]), `x ${xs[i]}: floor ${y}, drawn ${drawn[i]}`).toBeLessThan(3);
    }
    // and it rises as the hill does: 51 px at its middle, the ground line past its feet
    expect(floor[4]).toBeCloseTo(GROUND_LINE + HILL_RISE, 0);
    expect([floor[0], floor[8]]).toEqual([GROUND_LINE, GROUND_LINE]);
  });

  it("is the hill the walkers climb and the pig, bomb and tornado cross", () => {
    expect([WALK_LEFT, WALK_RIGHT, HILL_HEIGHT]).toEqual([HILL_LEFT, HILL_RIGHT, HILL_RISE]);
    // a body on the hill arc at 110 px/s is at the hill's height all the way over it
    const v = 110;
    const { u, a } = hillArc(v);
    for (const X of [HILL_LEFT + 30, 465, HILL_RIGHT - 50]) {
      const t = (X - HILL_LEFT) / v;
      expect(u * t + 0.5 * a * t * t).toBeCloseTo(hillRise(X), 6);
    }
  });
});
