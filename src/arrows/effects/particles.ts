// Restarts of particle emitters (the skill arrows' trails, the thrown balls, the meteor's smoke) and the
// marker of the flame shown on a fire arrow in hand; the aiming code switches that node itself.
import { Component } from "../../engine/Component.ts";
import { type Color, Node } from "../../engine/Node.ts";
import { ParticleEmitter } from "../../engine/ParticleEmitter.ts";
import { lazyAtlas } from "./clipArt.ts";

/** The atlas holding the particles' picture "spark" (a soft glow). */
const sparkArt = lazyAtlas("Textures/tuji/common");

/** Restarts the particle system of its own node from the beginning. */
export class ParticleInit extends Component {
  static override componentName = "ParticleInit";
  init(): void {
    const emitter = this.node.getComponent(ParticleEmitter);
    if (!emitter) return;
    // Dressed once the atlas has come; until then (or without it) the renderer's own soft dot stands in.
    if (!emitter.spriteFrame) {
      const atlas = sparkArt();
      if (atlas?.hasFrame("spark")) emitter.spriteFrame = atlas.getSpriteFrame("spark");
    }
    emitter.resetSystem();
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

/** What an arrow's emitter is set to. */
type EmitterLook = Partial<
  Pick<
    ParticleEmitter,
    | "emissionRate"
    | "totalParticles"
    | "life"
    | "lifeVar"
    | "speed"
    | "speedVar"
    | "angle"
    | "angleVar"
    | "posVar"
    | "gravity"
    | "startSize"
    | "startSizeVar"
    | "endSize"
    | "startColor"
    | "endColor"
  >
>;

/** A new child "Particle" of the node with an emitter of that look; it emits once its arrow re-arms it. */
function emitterChild(node: Node, restart: typeof ParticleInit, look: EmitterLook): void {
  const child = new Node("Particle");
  node.addChild(child);
  Object.assign(child.addComponent(ParticleEmitter), look);
  child.addComponent(restart);
}

/** The sparks of a skill arrow's head: large enough to read beside the arrow in flight. */
const ARROW_SPARKS: EmitterLook = {
  emissionRate: 60,
  totalParticles: 24,
  life: 0.3,
  lifeVar: 0.1,
  speed: 55,
  speedVar: 20,
  angleVar: 180,
  startSize: 14,
  startSizeVar: 3,
  endSize: 4,
};

/**
 * A finer spray, for a thrown ball whose own picture carries the look (the dragon's fire balls fly twenty
 * at a time, and a spray as big as an arrow's would draw as much again as the balls).
 */
export const FINE_SPARKS: EmitterLook = {
  emissionRate: 40,
  totalParticles: 20,
  life: 0.25,
  speed: 40,
  angleVar: 180,
  startSize: 8,
  endSize: 2,
};

/** The child "Particle" of an arrow prefab: a spray of sparks of that colour around the head. */
export function buildParticles(node: Node, colour: Color, look: EmitterLook = ARROW_SPARKS): void {
  emitterChild(node, ParticleInit, { ...look, startColor: { ...colour, a: 255 }, endColor: { ...colour, a: 0 } });
}

/** The fire arrow's child "Particle": flames licking up from the head, yellow at birth, red as they die. */
export function buildFlame(node: Node): void {
  emitterChild(node, fireParticle, {
    emissionRate: 50,
    totalParticles: 24,
    life: 0.35,
    lifeVar: 0.1,
    speed: 45,
    speedVar: 15,
    angle: 90,
    angleVar: 25,
    posVar: { x: 4, y: 2 },
    gravity: { x: 0, y: 60 },
    startSize: 16,
    startSizeVar: 4,
    endSize: 5,
    startColor: { r: 255, g: 214, b: 64, a: 255 },
    endColor: { r: 230, g: 40, b: 0, a: 0 },
  });
}

/** Re-arms the sparks of the child "Particle", where the node has one. */
export function restartParticles(node: Node): void {
  node.getChildByName("Particle")?.getComponent(ParticleInit)?.init();
}
