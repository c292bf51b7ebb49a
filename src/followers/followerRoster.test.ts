/*
 * Runs the roster's operations on a real battle and checks three things against each other: the
 * nodes in play, the saved pairs of loss and state in Common.antBlood, and the keys written to
 * storage. Most tests choose who fights through withFollowers before the battle starts; the
 * healing tests then overwrite the pairs directly, so that each sum starts from known figures. The
 * slot tests cover who may take a place and how followers move between the towers and the ground.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../engine/Node.ts";
import { guaiBubble } from "../monsters/widgets.ts";
import { Common } from "../state/Common.ts";
import { maxHealth } from "./followerFigures.ts";
import { slotFree } from "./followerSlots.ts";
import { helper } from "./helper.ts";
import { ALL_UNLOCKED, followerBattle, withFollowers } from "./testing.ts";

describe("healing after a won level", () => {
  // The musketeer's maximum is 750, so a rate of 0.25 heals 187.5. A loss of 150 drops to 0 and
  // the state turns from down to resting, while 700 leaves 512.5 and stays down. The helmet's 0.1
  // adds 75 for a down follower and is the whole heal for a fighting one, so 300 becomes 225.
  it.each([
    // state, loss, helmet heal, loss after, state after
    ["down, healed to nothing, rests", 1, 150, 0, 0, 2],
    ["down, still hurt, stays down", 1, 700, 0, 700 - 0.25 * 750, 1],
    ["down, with the helmet's heal", 1, 700, 0.1, 700 - 0.35 * 750, 1],
    ["fighting, no helmet: not healed", 0, 300, 0, 300, 0],
    ["fighting, with the helmet's heal", 0, 300, 0.1, 300 - 75, 0],
    ["resting: not healed", 2, 300, 0.1, 300, 2],
  ])("a musketeer %s", (_case, state, lost, helmet, after, stateAfter) => {
    const b = followerBattle(ALL_UNLOCKED, { before: withFollowers([2, 2, 2, 2, 2, 2]) });
    Common.antBlood = [lost, state, 0, 2, 0, 2, 0, 2, 0, 2, 0, 2];
    Common.helmetBuff[6] = helmet;
    b.game.addHelperBlood(0, 0.25, 0);
    expect(Common.antBlood.slice(0, 2)).toEqual([after, stateAfter]);
    // Storage is written only when someone was healed, so the key must be absent in the rows where
    // the loss does not change.
    expect(b.platform.storage.getItem("riskantBlood") !== null).toBe(after !== lost);
  });

  it("heals two down followers each by its own maximum and turns the dot on for the one that rests", () => {
    const b = followerBattle(ALL_UNLOCKED, { before: withFollowers([2, 2, 2, 2, 2, 2]) });
    // Follower 1 loses its whole wound (100 against a heal of 187.5) and rests. Follower 2 stays
    // down and follower 3 counts as fighting, so follower 1 alone can light the dot.
    Common.antBlood = [100, 1, 390, 1, 0, 0, 0, 2, 0, 2, 0, 2];
    b.game.addHelperBlood(0, 0.25, 0);
    expect(Common.antBlood.slice(0, 4)).toEqual([0, 2, 390 - 0.25 * maxHealth(2), 1]);
    expect(b.game.antBtnNode.getChildByName("redPoint")?.active).toBe(true);
  });

  it("reloads the followers in battle in an endless run and writes only the endless key; a dungeon writes none", () => {
    const b = followerBattle(ALL_UNLOCKED, { mode: 2, level: 1, before: withFollowers([0, 2, 2, 2, 2, 2]) });
    const gunner = b.follower(1);
    gunner.judgeBlood(200);
    Common.helmetBuff[6] = 0.1;
    b.game.addHelperBlood(0, 0.25, 0);
    // A fighting follower gets the helmet's share alone: the loss goes from 200 to 125, and 750 -
    // 125 gives 625. The gunner's own health changes because an endless run reloads the followers
    // in battle after healing.
    expect([gunner.blood, b.platform.storage.getItem("antBlood")]).toEqual([625, "125,0,0,2,0,2,0,2,0,2,0,2"]);
    expect(b.platform.storage.getItem("riskantBlood")).toBeNull();
    Common.xiuType = 3;
    b.platform.storage.removeItem("antBlood");
    // This heal still has a loss of 125 to work on, so the missing key comes from the mode and not
    // from a lack of anything to heal. The key of the first heal had to be removed beforehand.
    b.game.addHelperBlood(0, 0.25, 0);
    expect(b.platform.storage.getItem("antBlood")).toBeNull();
  });
});

describe("taking followers out and putting them in", () => {
  it("keeps a withdrawn follower's wound, and it comes back with its bar down and its entry line", () => {
    const b = followerBattle(ALL_UNLOCKED, { before: withFollowers([0, 0, 0, 2, 2, 2], [0, 0, 4, 0, 0, 0]) });
    b.follower(3).judgeBlood(250);
    b.game.helperNoBattle(3);
    expect(b.game.nowHelperArr.map((n) => n.getComponent(helper)!.kind)).toEqual([1, 2]);
    // Withdrawal keeps the loss of 250, sets the state to resting and clears the saved place,
    // which had been slot 4.
    expect([Common.antBlood[4], Common.antBlood[5], Common.antPos[2]]).toEqual([250, 2, 0]);
    expect(b.platform.storage.getItem("riskantPos")).toBe("-1,-2,0,0,0,0");
    b.game.helperGoBattle(3);
    const spear = b.follower(3);
    // The wound is taken off the new maximum health, 1250 - 250 = 1000. The slot is 0 because the
    // old place was given up on withdrawal.
    expect([spear.blood, spear.fristBlood, spear.xueTiao?.active, spear.nowPosId]).toEqual([1000, 1250, true, 0]);
    const bubble = spear.bubble!.getComponent(guaiBubble)!;
    expect([spear.bubble!.active, bubble.talkStr?.string]).toEqual([true, "I can fight for you again!"]);
    expect(b.game.antBtnNode.getChildByName("redPoint")?.active).toBe(false);
  });

  it("never lights the dot for resting followers 4 to 6", () => {
    const b = followerBattle(ALL_UNLOCKED, { before: withFollowers([0, 0, 0, 2, 2, 2]) });
    // States 4 to 6 are resting here, but antRedInit looks at followers 1 to 3, and these all
    // fight.
    b.game.antRedInit();
    expect(b.game.antBtnNode.getChildByName("redPoint")?.active).toBe(false);
  });

  it("keeps the knight's clamp indicator out of the position markers: only the knight gives it back", () => {
    const b = followerBattle(ALL_UNLOCKED, { before: withFollowers([2, 2, 2, 2, 0, 2]) });
    const knight = b.follower(5);
    const indicator = knight.ziHelper2!;
    // Mode 2 makes a copy instead of a fighter, so it is listed in allHelperArr. The knight's
    // indicator is a copy too but must stay off that list, or clearing the markers would take it
    // from a knight still in battle.
    const marker = b.game.creatHelper1(2, 10, 10, false, 1);
    expect(b.game.allHelperArr).toEqual([marker]);
    // Copies are half transparent, cannot be touched and touch nothing; the fighter's body meets monsters.
    for (const copy of [marker, indicator]) {
      expect([copy.group, copy.opacity, copy.getChildByName("control")?.active]).toEqual(["useless", 120, false]);
    }
    expect([knight.node.group, knight.node.opacity]).toEqual(["fangdajian", 255]);
    b.game.putHelper(1, 0);
    expect([b.game.allHelperArr.length, indicator.parent !== null]).toEqual([0, true]);
    b.game.helperNoBattle(5);
    expect([indicator.parent, knight.node.parent]).toEqual([null, null]);
  });

  it("drops a dead follower from the list once; a node not in it changes nothing", () => {
    const b = followerBattle();
    // The list is copied because removeHelper splices the original in place.
    const list = [...b.game.nowHelperArr];
    // An unknown node has index -1, and splice(-1, 1) would remove the last follower; the index
    // test in removeHelper prevents that.
    b.game.removeHelper(new Node("stranger"));
    expect(b.game.nowHelperArr).toEqual(list);
    b.game.removeHelper(list[0]);
    expect(b.game.nowHelperArr).toEqual(list.slice(1));
  });

  it("lets every follower of a kind speak", () => {
    const b = followerBattle();
    b.game.antSpeak(1, "Nice!", 2, 3);
    const musketeer = b.follower(1);
    expect([musketeer.bubble!.active, musketeer.bubble!.getComponent(guaiBubble)!.talkStr?.string]).toEqual([
      true,
      "Nice!",
    ]);
    // The line goes to the named kind alone, so the other follower in battle stays silent.
    expect(b.follower(2).bubble!.active).toBe(false);
  });
});

describe("slots", () => {
  it.each([
    // spearman's state, whether Poseidon may take the spearman's slot
    [0, false],
    [1, true],
    [2, true],
  ])("refuses Poseidon the slot of a spearman in state %d: %s", (state, free) => {
    followerBattle();
    // The spearman's recorded place stays 5 in each row and only its state changes, so the answer
    // for Poseidon depends on whether the spearman is fighting. The spearman itself and the knight
    // are let in regardless.
    Common.ant3Pos = 5;
    Common.antBlood[5] = state;
    expect(slotFree(6, 5)).toBe(free);
    expect(slotFree(3, 5)).toBe(true);
    expect(slotFree(5, 5)).toBe(true);
  });

  it("lets an engineer take the slot a withdrawn crossbowman still holds in the running battle", () => {
    const b = followerBattle(ALL_UNLOCKED, { before: withFollowers([2, 0, 2, 0, 2, 2], [0, 3, 0, 0, 0, 0]) });
    b.game.helperNoBattle(2);
    // The recorded place is still 3 after the withdrawal, so the slot is free because the
    // crossbowman rests, not because its place was cleared.
    expect([Common.ant2Pos, slotFree(4, 3)]).toEqual([3, true]);
  });

  it("moves the musketeer from tower 1 to tower 2 when another follower is put on tower 1", () => {
    const b = followerBattle(ALL_UNLOCKED, { before: withFollowers([0, 2, 2, 2, 2, 2]) });
    const gunner = b.follower(1);
    const other = new Node("other");
    b.game.changeHelper(-1, other);
    // The node's parent, both slot fields and the saved place have to agree on -2 after the move.
    expect([gunner.node.parent, gunner.nowPosId, gunner.oldPosId, Common.antPos[0]]).toEqual([
      b.game.xiaodi4,
      -2,
      -2,
      -2,
    ]);
    expect([other.parent, other.x, other.y]).toEqual([b.game.xiaodi3, 0, -20]);
    b.game.downCheng(gunner.node);
    // The position on the tower is turned into a battlefield one, the tower's x plus the local x
    // times its scale and likewise for y, so the musketeer does not jump when its parent changes.
    expect([gunner.node.parent, gunner.node.x, gunner.node.y]).toEqual([b.game.ground, -433, -41]);
  });
});
