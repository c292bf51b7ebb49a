// Stand-ins for the battle scene's own widgets that later modules of this folder build in full: the
// end-of-battle page, the wave bar, the ground dressing and the animated trees.
import { Component } from "../engine/Component.ts";

/** The end-of-battle page. */
export class endPage extends Component {
  static override componentName = "endPage";
  dealBili(_band: number): void {}
}

/** The wave bar. */
export class dungeonShow extends Component {
  static override componentName = "dungeonShow";
  init(): void {}
}

/** The ground dressing. */
export class ground extends Component {
  static override componentName = "ground";
}

/** An animated tree that goblins jump from. */
export class shu extends Component {
  static override componentName = "shu";
  jumping = false;
  gblJumpArma(): void {
    this.jumping = true;
  }
}
