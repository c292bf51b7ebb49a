// The battle scene's own widgets: the ground dressing, the animated trees and the wave bar (./Scenery.ts),
// and the end-of-battle page, still the least stand-in of ./flowStandIns.ts until its module lands.
export { endPage } from "./flowStandIns.ts";
export { dungeonShow, ground, shu } from "./Scenery.ts";
