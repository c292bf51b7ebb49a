// The battle scene's own widgets: the ground dressing, the animated trees and the wave bar (./Scenery.ts).
export { dungeonShow, ground, shu } from "./Scenery.ts";
