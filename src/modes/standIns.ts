// Stand-ins for the mode screens until the game modes are built: the extra-modes screen starts the endless
// run or the first material dungeon and leads back to the home screen.

import { onTap } from "../battle/kit.ts";
import { Component } from "../engine/Component.ts";
import { main } from "../home/main/main.ts";
import { PageStandIn } from "../pages/PageStandIn.ts";
import { Common } from "../state/Common.ts";
import { XiuType } from "../state/modes.ts";

/** A map: its back button returns to the home screen. */
class MapStandIn extends PageStandIn {
  override onLoad(): void {
    super.onLoad();
    for (const [name, start] of this.starts()) {
      const button = this.node.getChildByName(name);
      if (button) onTap(button, start);
    }
  }
  /** The start buttons of the map, by node name. */
  protected starts(): [string, () => void][] {
    return [];
  }
  init(): void {
    this.open(1);
    this.game?.goldAndDiaInit();
  }
  init3(): void {
    this.init();
  }
  protected override closed(): void {
    const game = this.game;
    if (!game) return;
    game.mainLayer.active = true;
    game.mainLayer.getComponent(main)?.init(1);
    game.mainInit();
  }
}

/** The dungeon and endless screen. */
export class fubenControl extends MapStandIn {
  static override componentName = "fubenControl";
  protected override starts(): [string, () => void][] {
    // The level is read at the tap: the endless run goes on from its saved wave, the dungeon from its mission.
    const go = (mode: number, level: () => number) => () => {
      const game = this.game;
      this.node.active = false;
      Common.xiuType = mode;
      if (mode === XiuType.endless) {
        game?.reSetInit2(3);
        game?.xiuxianDun(2);
      }
      game?.chooseDungen(level());
    };
    return [
      ["endless", go(XiuType.endless, () => Math.max(1, Common.dungenwj))],
      ["dungeon", go(XiuType.dungeon, () => Math.max(1, Common.fubenArr[2]))],
    ];
  }
  wujinInit(_kind = 1): void {
    this.init();
  }
}

/** The dungeon's objectives overlay. */
export class fubenLayer extends Component {
  static override componentName = "fubenLayer";
  init(): void {
    this.node.active = true;
  }
  changeArrowNum(_left: number, _given: number): void {}
  changeGuaiNum(): void {}
}
