// The displays a monster, a follower or the wall carries, in one import.
export { addBloodArma } from "./widgets/addBloodArma.ts";
export { allBlood } from "./widgets/allBlood.ts";
export { critText, exp_1 } from "./widgets/exp_1.ts";
export { explain } from "./widgets/explain.ts";
export { guaiBubble, middleWidth } from "./widgets/guaiBubble.ts";
export { lightning } from "./widgets/lightning.ts";
export { redBlood } from "./widgets/redBlood.ts";
export { xuePi } from "./widgets/xuePi.ts";
export { yellowBlood } from "./widgets/yellowBlood.ts";
