// A stand-in target for tests and the arrows' browser page: a box in the group "aim" that takes arrows
// the way every monster does (the contact token, then the damage and the removal) and shows its health
// in a bar above it.
import { BoxCollider, type Collider } from "../../engine/Collider.ts";
import { Component } from "../../engine/Component.ts";
import { Node } from "../../engine/Node.ts";
import { Common } from "../../state/Common.ts";

/** What a target asks of an arrow that touches it. */
interface HitArrow {
  getPeng(): void;
  getAttack(): [number, number | null];
  arrowDeath(): void;
}

/** What a target asks of any other shot: its damage (a number or a pair), maybe a contact token and a death. */
interface HitShot {
  getAttack(): number | [number, number | null];
  getPeng?(): unknown;
  arrowDeath?(): void;
}

const isShot = (c: Component): c is Component & HitShot => typeof (c as Partial<HitShot>).getAttack === "function";

export class TargetStandIn extends Component {
  static override componentName = "TargetStandIn";
  maxBlood = 1000;
  blood = 1000;
  /** Every hit taken: [damage, hit source]. */
  hits: [number, number | null][] = [];
  private bar: Node | null = null;

  /** Makes a target node of that size with its collider and its health bar. */
  static make(width = 80, height = 120): Node {
    const node = new Node("target");
    node.setContentSize(width, height);
    node.color = { r: 176, g: 64, b: 64 };
    node.group = "aim";
    node.addComponent(BoxCollider).size = { width, height };
    const back = new Node("xt1_3");
    back.setContentSize(width + 4, 12);
    back.color = { r: 34, g: 34, b: 34 };
    back.y = height / 2 + 16;
    const fill = new Node("xt1_2");
    fill.setContentSize(width, 8);
    fill.color = { r: 217, g: 74, b: 61 };
    back.addChild(fill);
    node.addChild(back);
    const t = node.addComponent(TargetStandIn);
    t.bar = fill;
    return node;
  }

  get share(): number {
    return this.blood / this.maxBlood;
  }

  onCollisionEnter(other: Collider): void {
    const head = other.node;
    const group = head.group;
    if (group === "arrow") {
      const a = head.parent?.getComponent("Arrow") as unknown as HitArrow | null | undefined;
      if (!a) return;
      a.getPeng();
      if (Common.arrPeng !== false) return;
      const [damage, source] = a.getAttack();
      a.arrowDeath();
      this.take(damage, source);
      Common.arrPeng = true;
      return;
    }
    const a: HitShot | undefined =
      head.parent?.getComponents().find(isShot) ??
      head.getComponents().find((c): c is Component & HitShot => c !== this && isShot(c));
    if (!a) return;
    if (group === "chuanArrow") {
      const damage = a.getAttack();
      this.take(typeof damage === "number" ? damage : damage[0], null);
      return;
    }
    if (a.getPeng && a.getPeng() !== 1) return;
    const damage = a.getAttack();
    a.arrowDeath?.();
    this.take(typeof damage === "number" ? damage : damage[0], null);
  }

  private take(damage: number, source: number | null): void {
    this.hits.push([damage, source]);
    this.blood = Math.max(0, this.blood - damage);
    if (this.bar) {
      const full = this.node.width;
      this.bar.width = full * this.share;
      this.bar.x = -(full - this.bar.width) / 2;
    }
  }
}
