// The end-of-battle page on "Canvas/game/endPage": it scales in over the battle's end. The battle controller
// shows its sub-pages and calls the payments of ./victory.ts, ./defeat.ts and ./chapter.ts; each reward is
// paid and saved the moment the battle is decided, and the page only lays it out.
import { EndPageChapter } from "./chapter.ts";
import { END_PARTS, type EndPart } from "./scene.ts";

export { rewItem } from "./cells.ts";

export class endPage extends EndPageChapter {
  static override componentName = "endPage";

  /** Shows the page with exactly these of its sub-pages. */
  protected override opened(parts: readonly EndPart[]): void {
    for (const name of END_PARTS) {
      const node = this.node.getChildByName(name);
      if (node) node.active = parts.includes(name);
    }
  }
}
