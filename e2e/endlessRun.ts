// The endless run's wave-start offers by taps: wait for the choice panel or the battle, take the first card
// that can be taken.
import type { ChoiceState } from "../src/skills/skillSelect/readers.ts";
import { tapNode } from "./gameTaps.ts";
import type { GamePage } from "./harness.ts";

export const readChoice = (g: GamePage): Promise<ChoiceState> => g.read<ChoiceState>("choice");

/** The choice panel's cards have flown in (0.3 s, then 0.15 s each). */
export async function flownIn(g: GamePage): Promise<ChoiceState> {
  return g.stepUntil<ChoiceState>("choice", (c) => c.cards.every((k) => !k.shown || k.scale >= 1), 3, {
    chunk: 1 / 30,
  });
}

/**
 * Steps frame by frame until the wave's offer opens or the battle runs; an offer is answered with its first card
 * that can be taken (an owned skill, or any card), and the game stepped until the battle runs.
 */
export async function takeOffer(g: GamePage): Promise<void> {
  const c = await g.stepUntil<ChoiceState>("choice", (s) => s.shown || s.running, 5, { chunk: 1 / 30 });
  if (!c.shown) return;
  const ready = await flownIn(g);
  const k = ready.cards.findIndex((card) => card.shown && (ready.bType !== 1 || card.owned === 1));
  if (k < 0) throw new Error(`no card to take: ${JSON.stringify(ready).slice(0, 400)}`);
  await tapNode(g, `game/skillSelect/bnt${k + 1}/item${k + 1}`);
  await g.stepUntil<ChoiceState>("choice", (s) => !s.shown && s.running, 3, { chunk: 1 / 30 });
}
