// Material merging ("zb_node/marge_node"): the stock as stacks, one cell per kind and quality with a count
// above 0 (quality 5 down, kinds in order), filtered by kind; three of a stack become one of the next
// quality, one merge per press, both rows saved at once, then the forge animation and the new material's
// flight. Taps wait until the list is rebuilt after the flight (about 1.62 s).

import { playClip } from "../../arrows/effects/clipArt.ts";
import { setFrame } from "../../battle/endPage/cells.ts";
import type { Game } from "../../battle/Game.ts";
import { loadPicture } from "../../boot/pictures.ts";
import { findWxUtils } from "../../boot/wxUtils.ts";
import { callFunc, delayTime, fadeTo, jumpTo, scaleTo, sequence, spawn } from "../../engine/Action.ts";
import { Component } from "../../engine/Component.ts";
import { Node } from "../../engine/Node.ts";
import { instantiate } from "../../engine/Prefab.ts";
import { ScrollView } from "../../engine/ScrollView.ts";
import { gameAbove } from "../../pages/gameAbove.ts";
import { platform } from "../../platform/index.ts";
import { Common } from "../../state/Common.ts";
import { saveMaterial, stockCount } from "../forge.ts";
import { FORGE_SECONDS } from "./blueprintControl.ts";
import { bindTap, setLabel, setShown, showMaterial } from "./looks.ts";
import { STACK } from "./scene.ts";

/** The stacks a filter shows, in list order: quality 5 down, then kind; filter 0 is every kind. */
export function stacksOf(filter: number): [kind: number, quality: number, count: number][] {
  const out: [number, number, number][] = [];
  for (let q = 5; q >= 1; q--) {
    for (let k = 1; k <= 5; k++) {
      if (filter !== 0 && k !== filter) continue;
      const count = stockCount(Common, q, k);
      if (count > 0) out.push([k, q, count]);
    }
  }
  return out;
}

/** One stack's cell. */
export class margeItem extends Component {
  static override componentName = "margeItem";
  type = 1;
  quality = 1;
  owner: margeControl | null = null;

  initItem(kind: number, quality: number, count: number): void {
    this.type = kind;
    this.quality = quality;
    showMaterial(this.node, kind, quality);
    setLabel(this.node, "num", String(count));
    setShown(this.node.getChildByName("light"), false);
  }

  onClick(): void {
    this.owner?.select(this.node);
  }
}

/** How long the new material flies off, and the pause before. */
const FLIGHT = { pause: 0.2, seconds: 0.5 };
const MERGE_TAG = 9111;

export class margeControl extends Component {
  static override componentName = "margeControl";
  game: Game | null = null;
  type = 0;
  chooseNode: Node | null = null;
  chooseType = 0;
  chooseQuility = 0;
  chooseWorth = 0;
  canTouth = true;
  /** The cells on show, in list order. */
  cells: Node[] = [];
  private pool: Node[] = [];
  private template: Node | null = null;
  /** The merge's last step is rebuilding the list. */
  private finishing = false;

  onLoad(): void {
    this.game = gameAbove(this.node);
    this.template = this.node.getChildByPath("templates/margeItem");
    for (let i = 0; i < 25; i++) this.pool.push(this.makeCell());
    const view = this.node.getChildByName("marge_scroll")?.getComponent(ScrollView);
    if (view && !view.content) view.content = this.content;
    const game = () => this.game;
    for (let i = 0; i <= 5; i++) {
      bindTap(this.node, `side${i}`, game, () => {
        if (!this.canTouth) return;
        this.clearChoice();
        this.game?.playSound(71);
        this.disPlay(i);
      });
    }
    bindTap(this.node, "marge_panel/marge", game, () => {
      if (!this.canTouth) return;
      this.game?.playSound(71);
      this.marge();
    });
    // The panel's background comes through the remote cache; without it the panel keeps its plain look.
    findWxUtils().getPicByName("hecheng.png", (ok, path) => {
      if (ok && path)
        void loadPicture(path).then((frame) => {
          if (frame && this.node.isValid) setFrame(this.node.getChildByName("marge_panel"), frame);
        });
    });
  }

  get content(): Node | null {
    return this.node.getChildByPath("marge_scroll/view/content");
  }

  private makeCell(): Node {
    const node = this.template ? instantiate(this.template) : new Node("margeItem");
    const item = node.getComponent(margeItem) ?? node.addComponent(margeItem);
    item.owner = this;
    bindTap(
      node,
      "",
      () => null,
      () => item.onClick(),
    );
    return node;
  }

  disPlay(filter: number): void {
    for (let i = 0; i <= 5; i++) setShown(this.node.getChildByPath(`side${i}/light`), i === filter);
    this.type = filter;
    this.init(filter);
  }

  /** Forgets the chosen stack (side buttons, the hub's opening). */
  clearChoice(): void {
    setShown(this.chooseNode?.getChildByName("light"), false);
    this.chooseNode = null;
    this.chooseType = 0;
    this.chooseQuility = 0;
    this.chooseWorth = 0;
  }

  init(filter: number): void {
    this.canTouth = true;
    const panel = this.node.getChildByName("marge_panel");
    for (const name of ["in1", "in2", "in3", "out"]) setShown(panel?.getChildByName(name), false);
    if (!this.finishing) this.node.stopActionByTag(MERGE_TAG);
    for (const cell of this.cells) {
      cell.removeFromParent();
      this.pool.push(cell);
    }
    this.cells = [];
    const content = this.content;
    stacksOf(filter).forEach(([kind, quality, count], i) => {
      const cell = this.pool.pop() ?? this.makeCell();
      cell.name = `item_${kind}_${quality}`;
      cell.getComponent(margeItem)?.initItem(kind, quality, count);
      const col = i % STACK.columns;
      const row = Math.floor(i / STACK.columns);
      cell.setPosition((col - (STACK.columns - 1) / 2) * STACK.pitch, -(STACK.pitch / 2 + 4 + STACK.pitch * row));
      cell.scale = 1;
      cell.active = true;
      content?.addChild(cell);
      this.cells.push(cell);
    });
    if (content) content.height = Math.ceil(this.cells.length / STACK.columns) * STACK.pitch + 8;
  }

  /** A tap on a stack (or the re-selection after a merge). */
  select(cell: Node): void {
    if (this.chooseNode) setShown(this.chooseNode.getChildByName("light"), false);
    if (!this.canTouth) return;
    const item = cell.getComponent(margeItem);
    if (!item) return;
    this.game?.playSound(71);
    this.chooseNode = cell;
    this.chooseType = item.type;
    this.chooseQuility = item.quality;
    setShown(cell.getChildByName("light"), true);
    this.chooseWorth = stockCount(Common, item.quality, item.type);
    this.initMarge();
  }

  initMarge(): void {
    const panel = this.node.getChildByName("marge_panel");
    for (const name of ["in1", "in2", "in3"]) setShown(panel?.getChildByName(name), false);
    const q = this.chooseQuility;
    if (!this.chooseNode || q >= 5) return;
    const shown = Math.min(3, this.chooseWorth);
    for (let i = 1; i <= 3; i++) {
      const slot = panel?.getChildByName(`in${i}`);
      showMaterial(slot, this.chooseType, q);
      setShown(slot, i <= shown);
    }
    showMaterial(panel?.getChildByPath("out/item"), this.chooseType, q + 1);
  }

  marge(): void {
    if (!this.chooseNode) return;
    const k = this.chooseType;
    const q = this.chooseQuility;
    if (q >= 5) {
      this.game?.cueInit("The highest quality materials cannot be synthesized", 1);
      return;
    }
    if (this.chooseWorth < 3) {
      this.game?.cueInit("Insufficient materials to synthesize", 1);
      return;
    }
    const rows = Common as unknown as Record<string, number[]>;
    rows[`mater${q}Arr`][k - 1] = this.chooseWorth - 3;
    rows[`mater${q + 1}Arr`][k - 1] = stockCount(Common, q + 1, k) + 1;
    saveMaterial(q, Common, platform.storage);
    saveMaterial(q + 1, Common, platform.storage);
    this.canTouth = false;
    const out = this.node.getChildByPath("marge_panel/out");
    const item = out?.getChildByName("item");
    const anim = out?.getChildByName("anim");
    setShown(out, true);
    setShown(item, false);
    if (anim) {
      anim.active = true;
      playClip(anim, "dazao_UI", false);
    }
    const run = sequence(
      delayTime(FORGE_SECONDS),
      callFunc(() => {
        setShown(anim, false);
        if (item) {
          item.stopAllActions();
          item.x = 0;
          item.scale = 1;
          item.opacity = 255;
          item.active = true;
          showMaterial(item, k, q + 1);
        }
      }),
      delayTime(FLIGHT.pause),
      callFunc(() => {
        item?.runAction(
          spawn(jumpTo(FLIGHT.seconds, -400, 0, -50, 1), fadeTo(FLIGHT.seconds, 0), scaleTo(FLIGHT.seconds, 0.2)),
        );
      }),
      delayTime(FLIGHT.seconds),
      callFunc(() => this.afterMerge(k, q)),
    );
    run.setTag(MERGE_TAG);
    this.node.runAction(run);
  }

  private afterMerge(kind: number, quality: number): void {
    this.finishing = true;
    try {
      this.disPlay(this.type);
    } finally {
      this.finishing = false;
    }
    const source = this.content?.getChildByName(`item_${kind}_${quality}`);
    if (source) this.select(source);
    else this.clearChoice();
    const made = this.content?.getChildByName(`item_${kind}_${quality + 1}`);
    if (made) this.game?.comUtils.upSuoFang(made);
  }
}
