// The home screen's parts that follow the screen's shape in code: the mode entries and the upgrade row shrink on a
// wide phone, and the daily gift's panel, made from its template, keeps the template's fitted place and size.
import { rescaleRest } from "../../boot/panelMotions.ts";
import type { Node } from "../../engine/Node.ts";
import type { ViewSize } from "../../engine/viewSize.ts";
import { aspectScale, UPGRADE_BUTTONS } from "./homeRules.ts";

type Find = (path: string) => Node | null;

/** Scales the mode entries and the upgrade row (now at scale `from`) for the shape, their places toward the
 * middle; answers the new scale. */
export function scaleEntries(at: Find, { width, height }: ViewSize, from: number): number {
  const s = aspectScale(width / (height || 640));
  for (const name of ["ptTypeButton", "standTypeButton", ...UPGRADE_BUTTONS]) {
    const b = at(name);
    if (!b) continue;
    b.scale = s;
    b.x *= s / from;
  }
  return s;
}

/** The daily gift's panel, if one was made, takes its template's place and size (laid out for the new shape). */
export function refitGift(at: Find): void {
  const box = at("giftNode")?.getChildByName("giftPrefab")?.getChildByName("box");
  const laid = at("templates/giftPrefab/box");
  if (!box || !laid || box.scale <= 0) return;
  rescaleRest(box, laid.scale / box.scale);
  box.setPosition(laid.x, laid.y);
  box.scale = laid.scale;
}
