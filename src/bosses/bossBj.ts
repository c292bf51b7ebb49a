// The black dragon's shell in its weak-point phase, the child "pengzhuang" of the dragon: while the
// dragon's own collider is out of play it catches the player's shots and spends them without effect (its
// side `shell` of the hit path), and carries one or two targets (`bossZhunXing`, "zhunxing1" and
// "zhunxing2") on three spots. Once every target it set up is destroyed it tells the dragon (`failDeal`).
import { hit } from "../battle/hits.ts";
import { ArmatureDisplay } from "../engine/ArmatureDisplay.ts";
import { BoxCollider, type Collider } from "../engine/Collider.ts";
import { Component } from "../engine/Component.ts";
import type { Node } from "../engine/Node.ts";
import { child, healthBar, label, paint } from "../monsters/prefabParts.ts";
import { exp_1 } from "../monsters/widgets.ts";
import { bossZhunXing } from "./bossZhunXing.ts";

/** The targets' spots in the shell's frame. */
export const SPOTS: readonly (readonly [number, number])[] = [
  [26, 139],
  [39, 79],
  [54, 25],
];

/** What the shell needs of its dragon. */
export interface ShellOwner {
  failDeal(): void;
  fireInit(): void;
  readonly game: { playSound(id: number): void } | null;
}

/** The shell sits at the dragon's chest; its targets stand clear of its front, where arrows meet them first. */
const SHELL_AT = { x: 60, y: 0 };
const SHELL_BOX = { width: 210, height: 220, x: -95, y: 110 };
const TARGET_SIZE = 46;

/** The shell and its two targets on a dragon's prefab, hidden. */
export function buildShell(dragon: Node): void {
  const shell = child(dragon, "pengzhuang", SHELL_AT.x, SHELL_AT.y, SHELL_BOX.width, SHELL_BOX.height, bossBj);
  const box = shell.addComponent(BoxCollider);
  box.size = { width: SHELL_BOX.width, height: SHELL_BOX.height };
  box.offset = { x: SHELL_BOX.x, y: SHELL_BOX.y };
  // Zones, blasts and monsters pass it untouched: their pairs are left out of the collision pass.
  box.deafTo = ["aim", "gbl", "gbl02", "fire", "ice", "baozha"];
  shell.group = "useless";
  shell.active = false;
  for (const name of ["zhunxing1", "zhunxing2"]) {
    const t = child(shell, name, SPOTS[0][0], SPOTS[0][1], TARGET_SIZE, TARGET_SIZE, bossZhunXing);
    t.addComponent(ArmatureDisplay);
    const tb = t.addComponent(BoxCollider);
    tb.size = { width: TARGET_SIZE, height: TARGET_SIZE };
    tb.deafTo = ["aim", "gbl", "gbl02"];
    t.group = "aim";
    // The dragon faces left through its scale: the bar and the number are turned back.
    healthBar(t, TARGET_SIZE / 2 + 8, 40).scaleX = -1;
    const crit = child(t, "Exp_1", 0, TARGET_SIZE / 2 + 26, 80, 60, exp_1);
    paint(child(crit, "Explosion_2", 0, 0, 80, 60));
    crit.scaleX = -1;
    const n = label(crit, "Text_1", 40);
    n.node.color = { r: 255, g: 40, b: 40 };
    n.outlineWidth = 2;
    n.outlineColor = { r: 120, g: 0, b: 0 };
    crit.active = false;
  }
}

export class bossBj extends Component {
  static override componentName = "bossBj";
  longJs: ShellOwner | null = null;
  zhunXing1: Node | null = null;
  zhunXing2: Node | null = null;
  type1 = false;
  type2 = false;

  /** The owner is the component on the parent that answers `failDeal`. */
  private owner(): ShellOwner | null {
    const c = this.node.parent?.getComponents().find((k) => typeof (k as Partial<ShellOwner>).failDeal === "function");
    return (c as ShellOwner | undefined) ?? null;
  }

  /** A phase begins: target 1 on spot `a`, target 2 on spot `b` (or none when `b` is 0), each with `health`. */
  init(health: number, a: number, b: number): void {
    const node = this.node;
    node.active = true;
    node.group = "aim";
    this.longJs = this.owner();
    this.zhunXing1 = node.getChildByName("zhunxing1");
    this.zhunXing2 = node.getChildByName("zhunxing2");
    this.place(this.zhunXing1, a, health, 1);
    if (b === 0) {
      if (this.zhunXing2) this.zhunXing2.active = false;
      this.type2 = false;
    } else {
      this.place(this.zhunXing2, b, health, 2);
      this.type2 = true;
    }
    this.type1 = true;
  }

  private place(target: Node | null, spot: number, health: number, n: number): void {
    if (!target) return;
    const [x, y] = SPOTS[Math.min(3, Math.max(1, spot)) - 1];
    target.active = true;
    target.setPosition(x, y);
    target.getComponent(bossZhunXing)?.init(health, n, this);
  }

  /** Target n is destroyed; with both gone the phase ends in the player's favour. */
  zhunXingOver(n: number): void {
    if (n === 1) this.type1 = false;
    else if (n === 2) this.type2 = false;
    if (!this.type1 && !this.type2) this.longJs?.failDeal();
  }

  /** Hidden with its targets (the phase ended, or the dragon is set up again). */
  hide(): void {
    this.type1 = this.type2 = false;
    this.node.group = "useless";
    this.node.active = false;
  }

  /** The sound of a shot spent on the shell. */
  ring(id: number): void {
    this.longJs?.game?.playSound(id);
  }

  onCollisionEnter(other: Collider, _self: Collider): void {
    if (this.node.active) hit("shell", this, other);
  }
}
