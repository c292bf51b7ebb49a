// The skills in a battle, in the browser: a returning player in the middle of an adventure run with five
// skills and two upgrade cards starts the level from the map; the skill points fill the cells, the
// buttons light, a long press shows a button's popup, a tap nocks its arrow, a drag shoots it and a second
// later a skill fills the slot again.
import { describe, expect, it } from "vitest";
import type { ScreenBox } from "../src/battle/testReaders.ts";
import type { FieldState } from "../src/monsters/testReaders.ts";
import type { BuffState, SkillBarState } from "../src/skills/skillReaders.ts";
import { chooseChapter } from "./adventureMap.ts";
import { settlePages, tapNode } from "./gameTaps.ts";
import type { GamePage } from "./harness.ts";
import { FOLLOWERS_RESTING, LEVEL_ONE_SAVE, openHome, startAdventureLevel } from "./levelOne.ts";
import { useHarness } from "./useHarness.ts";

const e2e = useHarness({ server: true });

const SKILL_RUN_SAVE: Record<string, string> = {
  ...LEVEL_ONE_SAVE,
  ...FOLLOWERS_RESTING,
  beNoob: "2",
  riskuseDashiSkill: "1,3,5,7,12",
  riskcanXuan: "2",
  chooseBuff: "2",
  riskbuffListArr: "1,0,3,14,5,2",
  risklastBuff: "24,5",
};

const bar = (g: GamePage) => g.read<SkillBarState>("skillBar");

/** From the home screen to the level map, then its information button. */
async function openBonusList(g: GamePage): Promise<void> {
  await tapNode(g, "main/ptTypeButton");
  await g.stepUntil<{ map: boolean }>("battle", (x) => x.map, 5);
  await chooseChapter(g);
  await tapNode(g, "risk_moshi/mission_choose/rune_display/information");
  await g.step(0.1);
  await settlePages(g);
}

const within = (a: ScreenBox, b: ScreenBox) =>
  a.left >= b.left - 0.5 && a.right <= b.right + 0.5 && a.top >= b.top - 0.5 && a.bottom <= b.bottom + 0.5;

describe("skills in battle", () => {
  it("fill the cells, light the buttons, show the popup on a long press, and shoot a skill arrow", async () => {
    const g = await startAdventureLevel(e2e.h, e2e.server, SKILL_RUN_SAVE);
    let s = await bar(g);
    expect(s.shown).toBe(true);
    expect(s.buttons.map((b) => b.slot).sort()).toEqual([1, 2, 3]);
    expect([...s.onButtons, ...s.reserve].sort((a, b) => a - b)).toEqual([1, 3, 5, 7, 12]);
    expect(s.buttons.every((b) => !b.lit && b.background === "bg_hui")).toBe(true);

    s = await g.stepUntil<SkillBarState>("skillBar", (b) => b.points >= 3, 15);
    expect(s.cells.slice(0, 3)).toEqual([true, true, true]);
    expect(s.label).toBe(String(s.points));
    const lit = s.buttons.find((b) => b.lit);
    expect(lit, JSON.stringify(s.buttons)).toBeDefined();
    await g.screenshot("skills-lit");

    // A long press (held by the mouse) shows the popup after 0.6 s.
    const at = await g.toScreen({ x: lit!.x, y: lit!.y });
    await g.page.mouse.move(at.x, at.y);
    await g.page.mouse.down();
    await g.step(0.4);
    expect((await bar(g)).buttons.find((b) => b.slot === lit!.slot)?.popup.shown).toBe(false);
    await g.step(0.3);
    const pressed = (await bar(g)).buttons.find((b) => b.slot === lit!.slot)!;
    expect(pressed.popup.shown).toBe(true);
    expect(pressed.popup.x).toBe(lit!.slot === 1 ? 44 : -30);
    expect(pressed.popup.name).not.toBe("");
    await g.screenshot("skills-popup");
    await g.page.mouse.up();
    await g.step(0.1);

    // The release counted as a tap: the skill's arrow is on the bow (tap again if the press was not a click).
    s = await bar(g);
    if (s.arrowType !== lit!.skill) {
      await g.tap(lit!.x, lit!.y);
      await g.step(0.1);
      s = await bar(g);
    }
    expect(s.arrowType).toBe(lit!.skill);
    expect(s.buttons.find((b) => b.slot === lit!.slot)?.selected).toBe(true);
    const before = s.points;

    const field = await g.read<FieldState>("field");
    await g.drag(
      { x: field.bow.x + 120, y: field.bow.y },
      { x: field.bow.x + 500, y: field.bow.y - 40 },
      {
        steps: 3,
        stepSeconds: 1 / 60,
      },
    );
    await g.step(0.1);
    s = await bar(g);
    expect(s.arrowType).toBe(0);
    expect(s.points).toBeLessThan(before);
    expect(s.buttons.some((b) => b.slot === lit!.slot)).toBe(false);
    await g.screenshot("skills-spent");
    s = await g.stepUntil<SkillBarState>("skillBar", (b) => b.buttons.some((x) => x.slot === lit!.slot), 1.5, {
      chunk: 0.1,
    });
    const next = s.buttons.find((b) => b.slot === lit!.slot)!;
    expect(s.onButtons).toContain(next.skill);
    expect(s.reserve).toContain(lit!.skill);

    // The pause pops the last card (24 on skill 5: the Frozen Arrow's face); its tap lists the run's cards.
    await tapNode(g, "game/zantingButton");
    await g.step(0.7);
    let b = await g.read<BuffState>("buffs");
    expect(b.recap.shown).toBe(true);
    expect(b.recap.card).toEqual([24, 5]);
    expect(b.recap.face).toEqual(["lan_bg", "bingdong"]);
    await g.screenshot("skills-pause-recap");
    await g.tap(b.recap.x, b.recap.y);
    await g.step(0.1);
    await settlePages(g);
    b = await g.read<BuffState>("buffs");
    expect(g.errors).toEqual([]);
    expect(b.page.shown, JSON.stringify(b)).toBe(true);
    expect(b.page.lines).toEqual(["Atk+3% × 3", "Basic Attack 5% chance Frozen Arrow × 2"]);
    expect(b.page.skills).toEqual(["fenlie", "ranshao", "bingdong", "duochong", "zuzhou"]);
    await g.screenshot("skills-recap-page");
    await tapNode(g, "game/buffInfo/infoPage/back");
    await g.step(0.3);
    expect((await g.read<BuffState>("buffs")).page.shown).toBe(false);
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("a run of twelve kinds: the bonus list keeps its rows in the popup and a mouse drag scrolls to the last", async () => {
    // Ten cards, then two long lines (a skill-bound card, and the longest: a chest card taken twelve times): every
    // line must fit the list's width too.
    const twelve = [...Array.from({ length: 10 }, (_, i) => `${i + 1},1,1`), "14,5,2", "35,0,12"].join(",");
    const g = await openHome(e2e.h, e2e.server, { ...SKILL_RUN_SAVE, riskbuffListArr: twelve });
    await openBonusList(g);
    const list = "xinxi/pop_xinxi/list";
    const view = (await g.read<{ box: ScreenBox; x: number; y: number }>("nodeAt", list))!;
    const pop = (await g.read<{ box: ScreenBox }>("nodeAt", "xinxi/pop_xinxi"))!.box;
    expect(within(view.box, pop)).toBe(true);
    /** Which of the rows' lines lie wholly in the list's view. */
    const inView = async () =>
      (await g.read<{ path: string; box: ScreenBox }[]>("partBoxes", `${list}/view/ground`, 2))
        .filter((p) => p.path.endsWith("/info"))
        .map((p) => within(p.box, view.box));
    const before = await inView();
    expect([before.length, before[0], before[11]]).toEqual([12, true, false]);
    await g.screenshot("skills-bonus-list-twelve-top");
    await g.drag({ x: view.x, y: view.y + 150 }, { x: view.x, y: view.y - 450 }, { by: "mouse", stepSeconds: 1 / 60 });
    await g.step(1);
    const after = await inView();
    expect([after[0], after[11]]).toEqual([false, true]);
    await g.screenshot("skills-bonus-list-twelve-end");
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("the level map's information button lists the run's bonuses; without any, a toast says so", async () => {
    const g = await openHome(e2e.h, e2e.server, SKILL_RUN_SAVE);
    await openBonusList(g);
    const b = await g.read<BuffState>("buffs");
    expect(b.xinxi.shown).toBe(true);
    expect(b.xinxi.lines).toEqual(["Atk+3% × 3", "Basic Attack 5% chance Frozen Arrow × 2"]);
    expect(b.xinxi.ys).toEqual([-32, -99]);
    await g.screenshot("skills-map-bonus-list");
    await tapNode(g, "xinxi/pop_xinxi/top_bg/close_btn");
    await g.step(0.3);
    expect((await g.read<BuffState>("buffs")).xinxi.shown).toBe(false);
    await g.close();

    const empty = await openHome(e2e.h, e2e.server, { ...SKILL_RUN_SAVE, riskbuffListArr: "" });
    await openBonusList(empty);
    const t = await empty.read<{ toast: { shown: boolean; text: string } }>("battle");
    expect(t.toast).toMatchObject({ shown: true, text: "No bonus.." });
    expect((await empty.read<BuffState>("buffs")).xinxi.shown).toBe(false);
    expect(empty.errors).toEqual([]);
    await empty.close();
  });
});
