// The two-page slide of the older mode panels: page 1 and page 2 side by side 784 px apart, the arrows and the
// page nodes turning them. Page 2 comes in from x 784 to (−40, −28) in 0.3 s and settles at (0, −28) in 0.15 s
// while page 1 leaves to (−784, −28); page 1 comes back the mirror way. No press is taken during a slide.
import { callFunc, moveTo, sequence } from "../engine/Action.ts";
import type { Node } from "../engine/Node.ts";

export const SLIDE_DX = 784;
export const PAGE_Y = -28;

export interface SliderParts {
  page1: Node | null;
  page2: Node | null;
  left: Node | null;
  right: Node | null;
}

export class PageSlider {
  /** The page in front; it survives closing and reopening. */
  page = 1;
  /** False while a slide runs. */
  canDian = true;

  constructor(private readonly parts: SliderParts) {}

  private arrows(): void {
    const { left, right } = this.parts;
    if (left) left.active = this.page === 2;
    if (right) right.active = this.page === 1;
  }

  /** Places the pages at once for the page in front (an opening). */
  place(): void {
    const { page1, page2 } = this.parts;
    page1?.stopAllActions();
    page2?.stopAllActions();
    page1?.setPosition(this.page === 1 ? 0 : -SLIDE_DX, PAGE_Y);
    page2?.setPosition(this.page === 2 ? 0 : SLIDE_DX, PAGE_Y);
    this.canDian = true;
    this.arrows();
  }

  /** Slides to page `to` (1 or 2); false when it is already in front or a slide runs. */
  slideTo(to: 1 | 2): boolean {
    if (!this.canDian || this.page === to) return false;
    const { page1, page2 } = this.parts;
    const coming = to === 2 ? page2 : page1;
    const going = to === 2 ? page1 : page2;
    const side = to === 2 ? 1 : -1;
    this.canDian = false;
    this.page = to;
    this.arrows();
    going?.runAction(moveTo(0.3, -side * SLIDE_DX, PAGE_Y));
    if (!coming) {
      this.canDian = true;
      return true;
    }
    coming.setPosition(side * SLIDE_DX, PAGE_Y);
    coming.runAction(
      sequence(
        moveTo(0.3, -side * 40, PAGE_Y),
        moveTo(0.15, 0, PAGE_Y),
        callFunc(() => {
          this.canDian = true;
        }),
      ),
    );
    return true;
  }
}
