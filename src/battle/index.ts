// The battle controller with all its methods. Each concern file installs its share of the methods on
// `Game` once; a name defined twice throws at start-up, so the order of these imports decides nothing. The
// stand-ins hold the methods whose own modules are still to be built; each goes when its module lands.
import "./GameStart.ts";
import "./GameLoop.ts";
import "./GameHud.ts";
import "./GameObjects.ts";
import "./allKinds.ts";
import "./GameState.ts";
import "../arrows/GameAim.ts";
import "../arrows/GameArrows.ts";
import "./GameLevel.ts";
import "./GameWall.ts";
import "./GameVictory.ts";
import "./GameWaves.ts";
import "./tutorialScript.ts";
import "./tutorialDialog.ts";
import "./Scenery.ts";
import "../followers/followerRoster.ts";
import "../followers/followerRevive.ts";
import "../followers/placementCopies.ts";
import "./scene/build.ts";
import "../skills/skillPoints.ts";
import "../skills/skillBar.ts";
import "../skills/cardEffects.ts";
import "../skills/runFlow.ts";
import "../skills/endless/endlessFlow.ts";
// stand-ins
import "./GameKillCount.ts";

export { Game } from "./Game.ts";
