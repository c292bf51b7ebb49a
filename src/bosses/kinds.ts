// The bosses, the warship and the enemy projectiles, one line per kind.
import { fireballUnit, iceballUnit } from "./ball.ts";
import { bossUnit } from "./boss.ts";
import { jushi01Unit } from "./jushi01.ts";
import { shipUnit } from "./ship.ts";
import { squidBossUnit } from "./squid.ts";
import { bossBallUnit, seaFoodUnit, tscSTUnit, zcBombUnit } from "./tscSTKinds.ts";
import { zcBossUnit } from "./zcBoss.ts";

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
