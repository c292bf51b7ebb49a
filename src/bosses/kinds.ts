// The bosses, the warship and the enemy projectiles, one line per kind.
import {
  bossBallUnit,
  fireballUnit,
  iceballUnit,
  jushi01Unit,
  seaFoodUnit,
  tscSTUnit,
  zcBombUnit,
} from "./projectiles.ts";
import { bossUnit, shipUnit, squidBossUnit, zcBossUnit } from "./standIns.ts";

export const bossKinds = [
  bossUnit,
  zcBossUnit,
  shipUnit,
  squidBossUnit,
  tscSTUnit,
  seaFoodUnit,
  zcBombUnit,
  bossBallUnit,
  fireballUnit,
  iceballUnit,
  jushi01Unit,
] as const;
