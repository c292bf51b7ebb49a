// Restarts of particle emitters (the skill arrows' trails, the thrown balls, the meteor's smoke) and the
// marker of the flame shown on a fire arrow in hand; the aiming code switches that node itself.
import { Component } from "../../engine/Component.ts";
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
