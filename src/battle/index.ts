// The battle controller with all its methods. Each file adds its share of the methods to `Game`; the
// stand-ins of ./pending.ts come last and fill only what no module has built yet.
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
import "./Scenery.ts";
import "./flowStandIns.ts";
import "./pending.ts";

export { Game } from "./Game.ts";
