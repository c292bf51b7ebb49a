// Restarts of particle emitters (the skill arrows' trails, the thrown balls, the meteor's smoke) and the
// marker of the flame shown on a fire arrow in hand; the aiming code switches that node itself.
import { Component } from "../../engine/Component.ts";
import { type Color, Node } from "../../engine/Node.ts";
import { ParticleEmitter } from "../../engine/ParticleEmitter.ts";

/** Restarts the particle system of its own node from the beginning. */
export class ParticleInit extends Component {
  static override componentName = "ParticleInit";
  init(): void {
    this.node.getComponent(ParticleEmitter)?.resetSystem();
  }
}

/** The same, on the fire arrow's emitter. */
export class fireParticle extends ParticleInit {
  static override componentName = "fireParticle";
}

/** Marks the archer's child node "firelizi": the flame on a fire arrow in hand. */
export class firelizi extends Component {
  static override componentName = "firelizi";
}

/** The child "Particle" of an arrow prefab: a spray of sparks of that colour around the head. */
export function buildParticles(node: Node, colour: Color): void {
  const child = new Node("Particle");
  node.addChild(child);
  const sparks = child.addComponent(ParticleEmitter);
  sparks.emissionRate = 40;
  sparks.totalParticles = 20;
  sparks.life = 0.25;
  sparks.speed = 40;
  sparks.angleVar = 180;
  sparks.startSize = 8;
  sparks.endSize = 2;
  sparks.startColor = { ...colour, a: 255 };
  sparks.endColor = { ...colour, a: 0 };
  child.addComponent(ParticleInit);
}

/** Re-arms the sparks of the child "Particle", where the node has one. */
export function restartParticles(node: Node): void {
  node.getChildByName("Particle")?.getComponent(ParticleInit)?.init();
}
