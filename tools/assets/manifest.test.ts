import { unzipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { BACK_HILL_NODE, groundRowOf, HILL_NODE } from "../../src/arrows/hillShape.ts";
import { parseAtlasData } from "../../src/engine/AtlasData.ts";
import { parseSkeletonData } from "../../src/engine/SkeletonData.ts";
import { paint } from "./art.ts";
import { type Asset, assets, filesOf, outputPaths } from "./generate.ts";
import { ATLASES, CLIPS, REMOTE_PICTURES, SKELETONS, SOUNDS } from "./manifest.ts";
import { decodePng } from "./png.ts";
import type { Raster } from "./raster.ts";
import { buildSkeleton } from "./skeleton.ts";

const all = assets();
const paths = new Set(all.map((a) => a.path));
const frameNames = (path: string) =>
  new Set(ATLASES.find((a) => a.path === `Textures/tuji/${path}`)?.frames.map((f) => f.name));

describe("asset manifest", () => {
  it.each([
    [
      "gameOf",
      ["gjs0001", "gjs0005", "cj05-1", "cj05-2", "shandian_3", "shandian_6", "tsc9", "tsc001", "xiangjiao", "youyu4"],
    ],
    ["material", ["mu_1", "pi_5", "shi_3", "bu_2", "bao_5", "tuzhi_1", "gong0", "yifu5", "toukui3", "pinzhijiao_5"]],
    ["uiPic2", ["zbp_1", "zbp_5", "zblv_3", "zuanshi"]],
    [
      "uiPicture",
      [
        "icon2",
        "iconAnt_6",
        "suipian_6",
        "diffId_9",
        "c10",
        "qi_cai",
        "dia500",
        "suicong_mofang",
        "p_3",
        "pai_zijinei",
      ],
    ],
    [
      "allSkill",
      ["lv_bg", "cheng_bg", "bg_hui", "fenlie", "leiyun", "g_heidong", "jiacheng9", "jia_6", "dian_hui", "weixin_head"],
    ],
    ["skillIcon", ["icon1", "icon20", "icon1_grey", "icon20_grey"]],
  ])("atlas %s has the frames the game names", (atlas, names) => {
    const have = frameNames(atlas);
    expect(names.filter((n) => !have.has(n))).toEqual([]);
  });

  it("puts every remote file where the resource server serves it", () => {
    const want = [
      "public/resources/Textures/tuji/uiPicture",
      "public/resources/Textures/gamePicture/cj05-3-2.png",
      "public/resources/Textures/gamePicture/2cj05-3-2.png",
      "public/resources/Textures/gamePicture/shui1.png",
      "public/resources/Textures/gamePicture/cj01.png",
      "res/pelbo/wechat2.png",
      "res/pelbo/uiPic/qorv11.png",
      "res/pelbo/uiPic/2cj01.jpg",
      "res/pelbo/uiPic/shui1_2.jpg",
      "res/pelbo/uiPic/guans3_7.jpg",
      "res/pelbo/uiPic/guan_6.jpg",
      "res/pelbo/uiPic/hecheng.png",
      "res/pelbo/shareimg/share1.jpg",
      "res/pelbo/shareimg/share11.jpg",
      "res/pelbo/monster/summon_4200.zip",
      "res/pelbo/monster/summon_4100.zip",
      "res/pelbo/monster/werewolf_1100.zip",
      "res/pelbo/sound/music1.mp3",
      "res/pelbo/sound/music115.mp3",
    ];
    expect(want.filter((p) => !paths.has(p))).toEqual([]);
    expect(REMOTE_PICTURES.length).toBe(new Set(REMOTE_PICTURES.map((p) => p.name)).size);
    expect(SOUNDS.map((s) => s.id)).toEqual(Array.from({ length: 115 }, (_, i) => i + 1));
    for (const id of [68, 69, 108, 109]) expect(SOUNDS[id - 1]).toMatchObject({ style: "music" });
  });

  it("lists every skeleton and every start-up picture the game fetches", () => {
    const skeletons =
      "gjs01 fuhuo tongguan cha suio zhunxing1 shu shu_ske1 shu2 caodi caodi_ske1 caodi2 caodi33 luwei zhu1 \
      xianrenzhang1 jushi01 summon_6 summon_5 werewolf_1 gbl01 gblZB02 shouren01 summon_4 summon_8 yzck01 zhizhuda \
      zhizhuda2 deluyi zhizhuxiao egg01 tsc dyjr01 youlong honglong heilongda Mount_2_4 dcr01 gbl_hj fangdajian zcboss \
      zcboss_1 xingxing youyu jianyuaa hqs01 nushou01 ken01 gongcs longqi haiwang nushou002".split(/\s+/);
    expect(skeletons.filter((n) => !paths.has(`res/pelbo/monster/${n}100.zip`))).toEqual([]);
    const pictures = "qorv11.png 2cj01.jpg ui_bg.jpg guans_bg.jpg shui7.png shui2.png diffiDoor.png diffiKuang.png \
      easyDoor.png easyKuang.png shengliPic.png failPic.png bg_ren.png ui_zb.png shanQiu2_1.png shanQiu2_2.png \
      caoBg1_2.png bg1_2.jpg shu2_1.png shu2_2.png caoBg2_2.png bg2_2.jpg shui1_2.jpg shui3_2.png shui5_2.png \
      shui7_2.png shui3_1.png shui5_1.png img1.png qidai_bg.png hecheng.png".split(/\s+/);
    for (const s of [1, 2, 3])
      pictures.push(`guan_${s}.jpg`, `guan_${s + 3}.jpg`, ...[1, 2, 3, 4, 5, 6, 7].map((k) => `guans${s}_${k}.jpg`));
    expect(pictures.filter((n) => !paths.has(`res/pelbo/uiPic/${n}`))).toEqual([]);
  });

  it.each([
    ["gjs01", "Armature", ["stand_1", "attack1_1", "attack1_2", "attack1_3", "guoguan-2"]],
    ["summon_4", "summon_4_1", ["walk_1", "stand_1", "attack1_1", "attack1_2", "dead_1"]],
    ["gbl_hj", "gul_hj", ["walk_1", "stand_1"]],
    ["suio", "suo", ["suokai"]],
    ["heilongda", "heilongda", ["attack1_4_1", "attack1_4_2", "attack1_4_3", "beaten_1"]],
    ["youyu", "youyu1", ["chushui_1", "attack1_2_1", "attack1_3", "dead_2"]],
    ["zcboss", "Armature", ["stand_1_4", "open_4", "shut_1", "attack1_1"]],
    ["haiwang", "Armature", ["walk_2", "walk_2_1", "stand_2", "attack1_2"]],
    ["Mount_2_4", "Mount_2_4_1", ["stand_1"]],
    ["fuhuo", "fuhuo", ["daoshu"]],
  ])("skeleton %s has armature %s and its animations", (name, armature, animations) => {
    const s = SKELETONS.find((k) => k.name === name);
    expect(s?.armature).toBe(armature);
    expect(animations.filter((a) => !s?.animations.some((x) => x.name === a))).toEqual([]);
  });

  it("gives the timings and play counts the game relies on", () => {
    const anim = (s: string, a: string) => SKELETONS.find((k) => k.name === s)!.animations.find((x) => x.name === a)!;
    expect(anim("fuhuo", "daoshu")).toMatchObject({ frames: 18, playTimes: 0 }); // 0.75 s loop
    expect(anim("heilongda", "attack1_4_2").playTimes).toBe(0);
    expect(anim("youyu", "attack1_2_1").playTimes).toBe(0);
    expect(anim("zhunxing1", "stand_1").playTimes).toBe(1);
    expect(anim("summon_8", "attack1_1").frames).toBe(16);
    expect(anim("dyjr01", "dead_2_1").frames).toBe(36);
    expect(anim("gbl01", "dead_1").playTimes).toBe(1);
  });
});

describe("frame clips", () => {
  it("cover the clips the game plays, with their lengths, in one atlas", () => {
    const names = ["piaodai", "fangdajian", "fire", "explosin", "lang_1", "lang_2", "langhua", "lang_3", "moyu"];
    names.push("ice", "lightning_yun", "16_end_1", "tornado", "black", "yunshi_end", "shitou", "shitou_3");
    names.push("loading_1", "Exp_1", "lightning", "xixue_2", "fireball_2_exp", "longxi", "Ka_3", "baoxiang", "Ka");
    names.push("liuguang", "dazao_UI", "libao");
    expect(names.filter((n) => !CLIPS.some((c) => c.name === n))).toEqual([]);
    const clipOf = (n: string) => CLIPS.find((c) => c.name === n)!;
    expect(clipOf("dazao_UI")).toMatchObject({ frames: 22, sample: 24, loop: false });
    expect(clipOf("lightning")).toMatchObject({ frames: 8, sample: 25 });
    expect(clipOf("explosin").frames / clipOf("explosin").sample).toBeCloseTo(0.8, 1);

    const files = filesOf(all.find((a) => a.path.endsWith("Textures/tuji/clips"))!);
    const data = parseAtlasData(files.find(([p]) => p.endsWith(".json"))![1].toString())!;
    for (const c of CLIPS) expect(data.clips?.[c.name]).toMatchObject({ sample: c.sample, loop: c.loop });
    expect(data.clips?.explosin.frames[0]).toBe("explosin_0");
  });
});

describe("generated skeletons", () => {
  it("are well formed: slots show regions of their own atlas, timelines name real bones", () => {
    for (const desc of SKELETONS) {
      const { ske, atlas, png } = buildSkeleton(desc);
      expect(parseSkeletonData(JSON.stringify(ske)), desc.name).toBeDefined();
      expect(parseAtlasData(JSON.stringify(atlas)), desc.name).toBeDefined();
      expect([png.width, png.height]).toEqual([atlas.width, atlas.height]);
      const arm = ske.armatures[0];
      const bones = new Set(arm.bones.map((b) => b.name));
      arm.bones.forEach((b, i) => {
        if (b.parent) expect(arm.bones.slice(0, i).some((p) => p.name === b.parent)).toBe(true);
      });
      for (const slot of arm.slots) {
        expect(bones.has(slot.bone)).toBe(true);
        for (const d of slot.displays) expect(atlas.frames[d.region], `${desc.name}/${d.region}`).toBeDefined();
      }
      for (const a of arm.animations) {
        for (const t of a.bones) {
          expect(bones.has(t.bone)).toBe(true);
          for (const k of t.frames) expect(k.frame >= 0 && k.frame <= a.duration).toBe(true);
        }
      }
    }
  });

  it("dress the archer: five bows, armours and helmets by quality", () => {
    const arm = buildSkeleton(SKELETONS.find((s) => s.name === "gjs01")!).ske.armatures[0];
    const slot = (n: string) => arm.slots.find((s) => s.name === n)!;
    for (const n of ["gs3", "gs5", "gs2", "t1"]) expect(slot(n).displays.length).toBe(5);
    for (const n of ["gs4", "gs6", "gs7"]) expect(slot(n)).toBeDefined();
  });
});

describe("generation", () => {
  const oneOf = (kind: Asset["kind"], path?: string) =>
    all.find((a) => a.kind === kind && (!path || a.path.endsWith(path)))!;
  const sample = [
    oneOf("atlas", "uiPic2"),
    oneOf("picture"),
    oneOf("remote-picture", "guans1_1.jpg"),
    oneOf("share"),
    oneOf("skeleton", "summon_4200.zip"),
    oneOf("sound", "music70.mp3"),
    oneOf("sound", "music69.mp3"),
  ];

  it("gives the same bytes every time, in the files it announces", () => {
    const local = all.find((a) => a.path.endsWith("Skeletons/luzhang/luzhang"))!;
    for (const a of [...sample.slice(0, 6), local]) {
      const files = filesOf(a);
      expect(files, a.path).toEqual(filesOf(a));
      expect(files.map(([p]) => p).sort()).toEqual(outputPaths(a).sort());
    }
  });

  it("writes real PNG, JPEG, MP3 and zip files in the expected layout", () => {
    const [[, atlasPng], [, atlasJson]] = filesOf(sample[0]).sort(([a], [b]) => (a < b ? 1 : -1));
    const data = parseAtlasData(atlasJson.toString())!;
    expect(data.image).toBe("uiPic2.png");
    const img = decodePng(atlasPng);
    expect([img.width, img.height]).toEqual([data.width, data.height]);

    const [[, jpg]] = filesOf(sample[2]);
    expect([...jpg.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);

    const zip = unzipSync(filesOf(sample[4])[0][1]);
    expect(Object.keys(zip).sort()).toEqual([
      "summon_4200/summon_4_ske.json",
      "summon_4200/summon_4_tex.json",
      "summon_4200/summon_4_tex.png",
    ]);
    expect(parseSkeletonData(Buffer.from(zip["summon_4200/summon_4_ske.json"]).toString())?.armatures[0].name).toBe(
      "summon_4_1",
    );

    const [[, tap]] = filesOf(sample[5]);
    const [[, music]] = filesOf(sample[6]);
    for (const mp3 of [tap, music]) expect(mp3[0] === 0xff && (mp3[1] & 0xe0) === 0xe0).toBe(true); // MPEG frame sync
    expect(music.length).toBeGreaterThan(tap.length * 20);
  });

  it("gives the frames with clear corners of the atlases and a skeleton outlines the game reads", () => {
    const texts = [
      ...all.filter((a) => a.kind === "atlas").flatMap((a) => filesOf(a).filter(([p]) => p.endsWith(".json"))),
      ...Object.entries(unzipSync(filesOf(sample[4])[0][1])).filter(([p]) => p.endsWith("_tex.json")),
    ].map(([p, b]) => [p, Buffer.from(b).toString()] as const);
    let outlines = 0;
    for (const [path, text] of texts) {
      const written = JSON.parse(text).frames as Record<string, { outline?: number[] }>;
      const read = parseAtlasData(text)!;
      for (const [name, f] of Object.entries(written)) {
        if (!f.outline) continue;
        outlines++;
        expect(read.frames[name].outline, `${path} ${name}`).toEqual(f.outline);
        expect(f.outline.length / 2).toBeLessThanOrEqual(8);
      }
    }
    expect(outlines).toBeGreaterThan(100);
  });

  it("draws the game's icon at the sizes the web manifest names, and a favicon holding the small one", () => {
    const icons = all.filter((a) => a.kind === "icon");
    expect(icons.map((a) => a.path)).toEqual([
      "public/resources/icons/icon-48.png",
      "public/resources/icons/icon-192.png",
      "public/resources/icons/icon-512.png",
      "public/favicon.ico",
    ]);
    const sizes = icons.slice(0, 3).map((a) => decodePng(filesOf(a)[0][1]).width);
    expect(sizes).toEqual([48, 192, 512]);
    const [[, ico]] = filesOf(icons[3]);
    // the icon directory: type 1, one entry of 48 × 48 at 32 bits whose PNG starts right after it
    expect([ico.readUInt16LE(2), ico.readUInt16LE(4), ico[6], ico[7], ico.readUInt16LE(12)]).toEqual([
      1, 1, 48, 48, 32,
    ]);
    expect([ico.readUInt32LE(14), ico.readUInt32LE(18)]).toEqual([ico.length - 22, 22]);
    const inside = decodePng(ico.subarray(22));
    expect([inside.width, inside.height]).toEqual([48, 48]);
    // the tile is opaque in its middle and see-through at its rounded corners
    expect([inside.data[4 * (24 * 48 + 24) + 3], inside.data[3]]).toEqual([255, 0]);
  });

  it("paints the speech bubble's pieces so that they join into one bubble", () => {
    const frames = ATLASES.flatMap((a) => a.frames);
    const [start, middle, end] = ["bubble1", "bubble2", "bubble3"].map((n) => paint(frames.find((f) => f.name === n)!));
    const column = (r: Raster, x: number) =>
      Array.from({ length: r.height }, (_, y) =>
        Array.from(r.data.subarray(4 * (y * r.width + x), 4 * (y * r.width + x) + 4)),
      );
    // the middle is the same from edge to edge, so stretching it changes nothing but its width
    for (let x = 1; x < middle.width; x++) expect(column(middle, x)).toEqual(column(middle, 0));
    // the start's right edge and the end's left edge are the middle's column
    expect(column(start, start.width - 1)).toEqual(column(middle, 0));
    expect(column(end, 0)).toEqual(column(middle, 0));
    // the body is drawn: the middle column has its top and bottom edges and a white inside
    const alpha = column(middle, 0).map((p) => p[3]);
    expect(alpha.filter((a) => a === 255).length).toBeGreaterThan(middle.height / 2);
    expect(column(middle, 0)[Math.round(middle.height * 0.4)]).toEqual([255, 255, 255, 255]);
  });

  // The ground strip in front hides the mound from the ground line down; drawn with filtering, the screen just
  // above the line still reads the row under it, so that row is kept and only those below are left clear.
  it.each([
    ["look 1's mound", ATLASES.flatMap((a) => a.frames).find((f) => f.name === "cj05-2")!, HILL_NODE],
    ["look 2's mound", REMOTE_PICTURES.find((p) => p.name === "shanQiu2_2.png")!, HILL_NODE],
    ["look 1's hill behind", ATLASES.flatMap((a) => a.frames).find((f) => f.name === "cj05-1")!, BACK_HILL_NODE],
  ])("paints the grassland's %s down to the row under the ground line", (_, picture, node) => {
    const img = paint(picture);
    const ground = groundRowOf(node, img.height);
    expect(Number.isInteger(ground)).toBe(true);
    const alphaOfRow = (y: number) =>
      Array.from({ length: img.width }, (_, x) => img.data[4 * (y * img.width + x) + 3]);
    // down to the row under the line it is as painted whole, the next rows are clear
    const whole = paint({ ...picture, clearBelow: undefined });
    expect(img.data.subarray(0, (ground + 1) * img.width * 4)).toEqual(
      whole.data.subarray(0, (ground + 1) * img.width * 4),
    );
    expect(alphaOfRow(ground).some((a) => a > 0)).toBe(true);
    for (let y = ground + 1; y < img.height; y++)
      expect(
        alphaOfRow(y).every((a) => a === 0),
        `row ${y}`,
      ).toBe(true);
    // so an atlas frame's outline holds what shows and not the rows under the strip
    const atlas = all.find((a) => a.path.endsWith("tuji/gameOf"))!;
    const text = String(filesOf(atlas).find(([p]) => p.endsWith(".json"))![1]);
    const outline = parseAtlasData(JSON.parse(text))!.frames[picture.name]?.outline;
    if (outline) expect(Math.max(...outline.filter((_, k) => k % 2 === 1))).toBeLessThanOrEqual(ground + 2);
  });
});
