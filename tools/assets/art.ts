// Draws one placeholder picture from its manifest entry: flat shapes in the entry's colour,
// a darker outline, and the label in small pixel letters where it fits.
import { hillPictureTop } from "../../src/arrows/hillShape.ts";
import type { ClipSpec, PictureSpec } from "./manifest.ts";
import { hex, Raster, type RGBA, shade } from "./raster.ts";

/**
 * Turns manifest entries into pixels: still pictures choose a drawing by `look`, clip frames by
 * `effect` and a time t. Both derive their tints from the entry's one colour and give most
 * positions as fractions of width and height, so a drawing scales with its entry. Shapes are
 * painted back to front on a single raster, which makes the order of the calls part of the
 * picture. Larger drawings have helpers that paint on the raster passed to them.
 */
const CLEAR: RGBA = [0, 0, 0, 0];
const WHITE: RGBA = [255, 255, 255, 255];

/**
 * Without a label the name loses a lower-case extension and then its folders: "ui/gold.png" gives
 * "gold". An empty label is kept, because ?? replaces only null and undefined.
 */
function labelOf(desc: PictureSpec): string {
  return desc.label ?? desc.name.replace(/\.[a-z]+$/, "").replace(/^.*\//, "");
}

/**
 * Works out the shared tints, label and outline width first, then lets one case draw. A look that
 * no case handles leaves the raster clear.
 */
export function paint(desc: PictureSpec): Raster {
  const { w, h } = desc;
  const r = new Raster(w, h).fill(CLEAR);
  const c = hex(desc.colour);
  // An explicit border colour replaces the shaded one in each look that uses dark, not just around
  // the edge.
  const dark = desc.border ? hex(desc.border) : shade(c, -0.45);
  const light = shade(c, 0.35);
  // The weighted sum estimates brightness: yellow (255, 255, 0) gives about 227 and gets dark
  // letters, pure red gives 76.5 and gets white ones.
  const ink: RGBA = c[0] * 0.3 + c[1] * 0.59 + c[2] * 0.11 > 150 ? [30, 30, 30, 255] : WHITE;
  const text = labelOf(desc);
  // A sixteenth of the shorter side, held between 1 and 5: 64 gives 4, 10 gives 1, and 200 is
  // capped at 5.
  const m = Math.max(1, Math.min(5, Math.round(Math.min(w, h) / 16))); // outline width
  switch (desc.look) {
    case "badge": {
      const inset = desc.border ? 2 * m : m; // a quality outline is drawn thicker
      // The inner corner radius is the outer one less the inset, which keeps the rim equally wide
      // around the corners. For a 100 × 100 badge without a border colour the radii are 20 and 15.
      r.rect(0, 0, w, h, dark, w / 5).rect(inset, inset, w - 2 * inset, h - 2 * inset, c, w / 5 - inset);
      r.ellipse(w / 2, h * 0.42, w * 0.26, h * 0.22, light);
      r.label(text, 2, h * 0.55, w - 4, h * 0.42, ink, 3);
      break;
    }
    case "frame":
      // The dark line goes on second, over the outer part of the coloured band. The band is at
      // least 3 thick, so colour still shows inside the line when m is 1.
      r.frame(0, 0, w, h, Math.max(3, m * 2), c, w / 8).frame(0, 0, w, h, m, dark, w / 8);
      break;
    case "card":
      r.rect(0, 0, w, h, dark, w / 10).rect(m, m, w - 2 * m, h - 2 * m, c, w / 10 - m);
      r.rect(w * 0.12, h * 0.1, w * 0.76, h * 0.55, light, w / 20);
      r.label(text, 2, h * 0.68, w - 4, h * 0.28, ink, 4);
      break;
    case "spark":
      for (let y = 0; y < h; y++) {
        for (let x = 0; x < w; x++) {
          // Distance from the picture's middle to the pixel's centre, scaled so that 1 lies on the
          // inscribed ellipse whatever the proportions.
          const d = Math.hypot((x + 0.5 - w / 2) / (w / 2), (y + 0.5 - h / 2) / (h / 2));
          // Solid out to d ≈ 0.55, then fading to nothing at the rim: d = 0.8 gives an opacity of
          // 0.44.
          if (d < 1) r.blend(x, y, c, Math.min(1, 2.2 * (1 - d)));
        }
      }
      break;
    case "disc":
      r.ellipse(w / 2, h / 2, w / 2, h / 2, dark).ellipse(w / 2, h / 2, w / 2 - m, h / 2 - m, c);
      r.ellipse(w * 0.4, h * 0.38, w * 0.14, h * 0.12, shade(c, 0.5));
      r.label(text, 0, 0, w, h, ink, 4);
      break;
    case "portrait":
      r.rect(0, 0, w, h, shade(c, 0.6), w / 6);
      // The shoulders reach past the bottom edge, so only their upper part shows. The head follows
      // and overlaps them slightly, and the dark band then covers the top of the head.
      r.ellipse(w / 2, h * 0.95, w * 0.38, h * 0.32, c);
      r.ellipse(w / 2, h * 0.42, w * 0.22, h * 0.22, shade(hex("#ffcc80"), 0));
      r.rect(w * 0.26, h * 0.16, w * 0.48, h * 0.12, dark, h * 0.05);
      r.label(text, 0, h * 0.02, w * 0.4, h * 0.2, [40, 40, 40, 255], 2);
      break;
    case "body":
      r.rect(w * 0.3, h * 0.3, w * 0.4, h * 0.4, c, w * 0.08);
      r.ellipse(w / 2, h * 0.18, w * 0.17, h * 0.12, hex("#ffcc80"));
      r.line(w * 0.38, h * 0.7, w * 0.32, h * 0.97, w * 0.12, dark).line(
        w * 0.62,
        h * 0.7,
        w * 0.68,
        h * 0.97,
        w * 0.12,
        dark,
      );
      r.line(w * 0.32, h * 0.36, w * 0.14, h * 0.58, w * 0.1, dark).line(
        w * 0.68,
        h * 0.36,
        w * 0.86,
        h * 0.5,
        w * 0.1,
        dark,
      );
      break;
    case "bolt":
      // The proportions choose the picture: a 20 × 60 entry becomes a lightning zigzag, while a
      // wide or square one becomes an arrow.
      if (h > w) {
        r.polygon(
          [
            [w * 0.55, 0],
            [w * 0.15, h * 0.55],
            [w * 0.5, h * 0.5],
            [w * 0.3, h],
            [w * 0.85, h * 0.4],
            [w * 0.5, h * 0.45],
          ],
          c,
        );
      } else {
        // an arrow pointing along +x: shaft, head, fletching
        r.line(w * 0.08, h / 2, w * 0.8, h / 2, Math.max(2, h * 0.3), c);
        // The head starts at 0.72w while the shaft runs on to 0.8w; the overlap leaves no gap
        // between them.
        r.polygon(
          [
            [w, h / 2],
            [w * 0.72, 0],
            [w * 0.72, h],
          ],
          hex("#b0bec5"),
        );
        r.polygon(
          [
            [0, 0],
            [w * 0.2, h * 0.4],
            [w * 0.2, h * 0.6],
            [0, h],
          ],
          hex("#eeeeee"),
        );
      }
      break;
    case "fish":
      r.ellipse(w * 0.42, h / 2, w * 0.38, h * 0.4, c);
      r.polygon(
        [
          [w * 0.72, h / 2],
          [w, h * 0.1],
          [w, h * 0.9],
        ],
        dark,
      );
      // Both radii come from the height, so the eye stays round however long the fish is.
      r.ellipse(w * 0.2, h * 0.42, h * 0.08, h * 0.08, [20, 20, 20, 255]);
      break;
    case "banana":
      r.line(w * 0.12, h * 0.3, w * 0.5, h * 0.8, h * 0.3, c).line(w * 0.5, h * 0.8, w * 0.88, h * 0.3, h * 0.3, c);
      r.line(w * 0.85, h * 0.28, w * 0.92, h * 0.12, h * 0.12, hex("#6d4c41"));
      break;
    case "row":
      r.rect(0, 0, w, h, dark, h / 4).rect(m, m, w - 2 * m, h - 2 * m, c, h / 4 - m);
      // Width and height are both 0.7h, so the light box at the left stays square in a row of any
      // length.
      r.rect(w * 0.02, h * 0.15, h * 0.7, h * 0.7, light, h / 6);
      break;
    case "tentacle": {
      const y = (x: number) => h * 0.45 + Math.sin((x / w) * 9) * h * 0.12;
      // Thickness grows from 0.18h at the left tip to about 0.47h in the last of the 24 segments.
      const thick = (i: number) => h * (0.18 + (0.3 * i) / 24);
      // The whole dark outline is laid down before any of the fill. Drawing both per segment would
      // let the next segment's outline cut across the fill already painted. The extra 2m of
      // thickness leaves m showing on either side.
      for (const [pad, colour] of [
        [2 * m, dark],
        [0, c],
      ] as const) {
        for (let i = 0; i < 24; i++) {
          const x0 = (w * i) / 24;
          const x1 = (w * (i + 1)) / 24;
          r.line(x0, y(x0), x1, y(x1), thick(i) + pad, colour);
        }
      }
      // The suckers sit below the centre line, on every third segment. Their offset and height add
      // up to 0.44 of the thickness, which keeps them within the half-thickness of 0.5.
      for (let i = 1; i < 24; i += 3)
        r.ellipse((w * i) / 24, y((w * i) / 24) + thick(i) * 0.3, thick(i) * 0.18, thick(i) * 0.14, light);
      break;
    }
    case "button":
      // The face stops at 0.88h, above the bottom of the dark slab, leaving a lip that makes the
      // button look raised. The label uses the face's height, so it centres on the face and not on
      // the whole picture.
      r.rect(0, h * 0.08, w, h * 0.92, dark, h / 3).rect(0, 0, w, h * 0.88, c, h / 3);
      r.rect(w * 0.08, h * 0.08, w * 0.84, h * 0.3, shade(c, 0.25), h / 6);
      r.label(text, 0, 0, w, h * 0.88, WHITE, 3);
      break;
    case "panel":
      // Corners follow the shorter side, so a long thin panel is not rounded away.
      r.rect(0, 0, w, h, dark, Math.min(w, h) / 8).rect(m, m, w - 2 * m, h - 2 * m, c, Math.min(w, h) / 8 - m);
      r.label(text, 0, 0, w, h, ink, 4);
      break;
    case "bubbleStart":
    case "bubbleMiddle":
    case "bubbleEnd":
      paintBubblePiece(r, desc.look, c, dark);
      break;
    case "bar":
      r.rect(0, 0, w, h, c);
      if (h >= 6) r.rect(0, 0, w, Math.max(1, h / 3), shade(c, 0.25));
      break;
    case "mark":
      paintMark(r, desc, c, dark, ink, text);
      break;
    case "hill":
      // Centred on the bottom edge, so just the upper half of the ellipse falls inside the
      // picture.
      r.ellipse(w / 2, h, w / 2, h * 0.95, c).ellipse(w * 0.35, h * 0.9, w * 0.22, h * 0.5, light);
      break;
    case "mound": {
      // from the hill's top edge down, with a lighter rim of grass along the top; the edge's distance is
      // measured across the slope, for a smooth edge
      const below = (dy: number) => (px: number, py: number) => {
        const top = hillPictureTop(px - 0.5, w, h) + dy;
        // The height difference between the columns on either side spans two pixels, hence slope /
        // 2 below. Dividing by the hypotenuse turns a vertical gap into a distance across the
        // slope: 10 pixels on a 45° edge become about 7.1. Points under the edge come out
        // negative, which marks them as inside.
        const slope = hillPictureTop(px + 0.5, w, h) - hillPictureTop(px - 1.5, w, h);
        return (top - py) / Math.hypot(1, slope / 2);
      };
      r.fillSdf(0, 0, w, h, light, below(0));
      // The second fill starts lower and leaves the light rim uncovered: 5 pixels at h = 100, and
      // never less than 2.
      r.fillSdf(0, 0, w, h, c, below(Math.max(2, h * 0.05)));
      break;
    }
    case "tree":
      r.rect(w * 0.43, h * 0.55, w * 0.14, h * 0.45, hex("#5d4037"));
      r.ellipse(w / 2, h * 0.35, w * 0.48, h * 0.33, c).ellipse(w * 0.4, h * 0.28, w * 0.2, h * 0.14, light);
      break;
    case "wall": {
      // stone courses under a row of merlons
      const top = h * 0.08;
      // The merlons reach 2 pixels into the wall body, which is painted next and hides their lower
      // ends, so no gap opens at the joint.
      for (let x = 0; x < w; x += w / 3) r.rect(x + w * 0.03, 0, w / 3 - w * 0.06, top + 2, c, 2);
      // This dark body is the mortar: it shows wherever the bricks leave a gap.
      r.rect(0, top, w, h - top, dark);
      const row = Math.max(8, Math.round(h / 14));
      // k counts the courses: odd ones start half a brick further left, and k = 0, 3, 6 and so on
      // are light.
      for (let y = top + 2, k = 0; y < h - 2; y += row, k++) {
        const brick = w / 2;
        for (let x = k % 2 ? -brick / 2 : 0; x < w; x += brick)
          r.rect(Math.max(0, x + 2), y, Math.min(brick - 4, w - x - 2), row - 3, k % 3 ? c : light, 2);
      }
      break;
    }
    case "tower":
      r.line(w * 0.25, h * 0.2, w * 0.2, h, w * 0.12, dark).line(w * 0.75, h * 0.2, w * 0.8, h, w * 0.12, dark);
      r.line(w * 0.22, h * 0.45, w * 0.78, h * 0.75, w * 0.06, c).line(
        w * 0.78,
        h * 0.45,
        w * 0.22,
        h * 0.75,
        w * 0.06,
        c,
      );
      // The platform comes after the legs, whose tops at 0.2h it covers.
      r.rect(0, h * 0.12, w, h * 0.1, c, 3).rect(0, h * 0.12, w, h * 0.03, light);
      r.rect(w * 0.05, 0, w * 0.1, h * 0.14, c).rect(w * 0.85, 0, w * 0.1, h * 0.14, c);
      break;
    case "cloud":
      // The overlapping shapes share one colour, so they merge into a single outline.
      r.ellipse(w * 0.3, h * 0.6, w * 0.22, h * 0.36, c).ellipse(w * 0.55, h * 0.45, w * 0.26, h * 0.44, c);
      r.ellipse(w * 0.78, h * 0.62, w * 0.2, h * 0.34, c).rect(w * 0.12, h * 0.6, w * 0.78, h * 0.38, c, h * 0.18);
      break;
    case "grass":
      // The middle blade stands upright and the others lean outwards, by up to 0.08w. Odd blades
      // are light and shorter.
      for (let k = 0; k < 5; k++) {
        const x = w * (0.15 + 0.175 * k);
        const tip = h * (k % 2 ? 0.25 : 0.05);
        r.polygon(
          [
            [x - w * 0.07, h],
            [x + w * (k - 2) * 0.04, tip],
            [x + w * 0.07, h],
          ],
          k % 2 ? light : c,
        );
      }
      break;
    case "strip":
      r.gradient(0, h, light, c);
      // Bumps have a fixed pitch of 40 pixels and a half-width of 22, so neighbours overlap by 4
      // and form an unbroken fringe. A wider strip gets more bumps, not broader ones.
      for (let x = 0; x < w; x += 40) r.ellipse(x + 20, h * 0.12, 22, h * 0.1, shade(c, 0.45));
      break;
    case "scene":
      paintScene(r, c, text);
      break;
    case "title":
      r.rect(0, 0, w, h, dark, h / 5).rect(m * 2, m * 2, w - 4 * m, h - 4 * m, c, h / 5 - m);
      r.rect(w * 0.06, h * 0.12, w * 0.88, h * 0.2, shade(c, 0.3), h / 10);
      r.label(text, w * 0.08, 0, w * 0.84, h, WHITE, 8);
      break;
    case "emblem":
      paintEmblem(r, c);
      break;
  }
  // Runs last, so it cuts whatever the look has drawn. At four bytes a pixel, w = 10 and
  // clearBelow = 3 clear from byte 120 on. The clamp matters for negative values, which fill would
  // otherwise count back from the end.
  if (desc.clearBelow !== undefined) r.data.fill(0, Math.max(0, Math.min(h, desc.clearBelow)) * w * 4);
  return r;
}

/** The game's icon: a bow drawn to the left with an arrow nocked, over a tile of sky and grass. */
function paintEmblem(r: Raster, c: RGBA): void {
  const { width: w, height: h } = r;
  const corner = w * 0.18;
  r.rect(0, 0, w, h, shade(c, -0.4), corner).rect(
    w * 0.03,
    h * 0.03,
    w * 0.94,
    h * 0.94,
    hex("#81d4fa"),
    corner * 0.85,
  );
  // The rounded box gives the grass its lower corners; the square one over its upper part
  // straightens the horizon. In a square icon its height of 0.16h just covers the corner radius of
  // 0.153w.
  r.rect(w * 0.03, h * 0.68, w * 0.94, h * 0.29, c, corner * 0.85).rect(w * 0.03, h * 0.68, w * 0.94, h * 0.16, c);
  const wood = hex("#6d4c41");
  // The minimum widths here and for the string keep both visible in small icons: at w = 20 the
  // limb would otherwise be 1.4 pixels.
  const limb = Math.max(2, w * 0.07);
  // the bow's two limbs, bent away from the string
  r.line(w * 0.36, h * 0.14, w * 0.56, h * 0.3, limb, wood).line(w * 0.56, h * 0.3, w * 0.6, h * 0.5, limb, wood);
  r.line(w * 0.6, h * 0.5, w * 0.56, h * 0.7, limb, wood).line(w * 0.56, h * 0.7, w * 0.36, h * 0.86, limb, wood);
  const string = Math.max(1, w * 0.02);
  // The string starts and ends on the limb tips and bends at 0.24w, where the arrow is nocked.
  // Moving a tip means changing both drawings.
  r.line(w * 0.36, h * 0.14, w * 0.24, h * 0.5, string, WHITE).line(
    w * 0.24,
    h * 0.5,
    w * 0.36,
    h * 0.86,
    string,
    WHITE,
  );
  // the arrow, from the string past the bow
  r.line(w * 0.2, h * 0.5, w * 0.78, h * 0.5, Math.max(1, w * 0.035), hex("#4e342e"));
  r.polygon(
    [
      [w * 0.9, h * 0.5],
      [w * 0.76, h * 0.42],
      [w * 0.76, h * 0.58],
    ],
    hex("#eceff1"),
  );
  r.polygon(
    [
      [w * 0.14, h * 0.43],
      [w * 0.24, h * 0.47],
      [w * 0.24, h * 0.53],
      [w * 0.14, h * 0.57],
    ],
    hex("#e53935"),
  );
}

/** The bubble's body runs from the top to 4/5 of the height; the end piece's tail hangs below it. */
export const BUBBLE_BODY = { top: 1 / 54, bottom: 43 / 54, line: 2 };

/**
 * One piece of a speech bubble. The body is one rounded box that the pieces cut: the start holds its
 * rounded left edge, the middle only the top and bottom edges (so it stretches sideways without
 * distortion), the end its rounded right edge and the tail. Every piece's cut edge is the same column,
 * so the pieces join into one bubble.
 */
function paintBubblePiece(r: Raster, part: "bubbleStart" | "bubbleMiddle" | "bubbleEnd", c: RGBA, dark: RGBA): void {
  const { width: w, height: h } = r;
  const top = Math.round(h * BUBBLE_BODY.top);
  const bottom = Math.round(h * BUBBLE_BODY.bottom);
  const t = BUBBLE_BODY.line;
  // At h = 54 the body runs from 1 to 43 and the radius is 14. A low body caps it at half its
  // height.
  const radius = Math.min(14, (bottom - top) / 2);
  // the box reaches well past the cut edges, so its rounded corners fall only where the piece keeps them
  const over = 4 * radius;
  // With a radius of 14 the start piece's box runs from 0 to w + 56, the middle's from -56 to w +
  // 56, and the end's from -56 to w.
  const x0 = part === "bubbleStart" ? 0 : -over;
  const x1 = part === "bubbleEnd" ? w : w + over;
  const tail: [number, number][] = [
    [w * 0.1, bottom - 2 * t],
    [w * 0.2, h - 1],
    [w * 0.6, bottom - 2 * t],
  ];
  // The tail is drawn in two steps around the body: the dark shape before it, and a smaller
  // coloured one after the fill. The second begins inside the body and paints over the outline
  // between them, so body and tail become one shape.
  if (part === "bubbleEnd") r.polygon(tail, dark);
  r.rect(x0, top, x1 - x0, bottom - top, dark, radius);
  r.rect(x0 + t, top + t, x1 - x0 - 2 * t, bottom - top - 2 * t, c, radius - t);
  if (part === "bubbleEnd") {
    const inner: [number, number][] = [
      [w * 0.1 + t * 1.5, bottom - 3 * t],
      [w * 0.2 + t * 0.4, h - 1 - t * 2.2],
      [w * 0.6 - t * 1.5, bottom - 3 * t],
    ];
    r.polygon(inner, c);
  }
}

/**
 * The picture is chosen by the entry's exact name, or by a prefix in one case, so renaming an
 * entry can drop it to the plain labelled disc at the end.
 */
function paintMark(r: Raster, desc: PictureSpec, c: RGBA, dark: RGBA, ink: RGBA, text: string): void {
  const { w, h } = desc;
  if (desc.name === "yunXuan") {
    for (let k = 0; k < 3; k++) r.polygon(star(w * (0.2 + 0.3 * k), h / 2, h * 0.45), c);
  } else if (desc.name === "hand") {
    r.rect(w * 0.15, h * 0.4, w * 0.7, h * 0.55, c, w * 0.2).rect(w * 0.38, 0, w * 0.24, h * 0.6, c, w * 0.12);
    r.frame(w * 0.15, h * 0.4, w * 0.7, h * 0.55, 2, dark, w * 0.2);
  } else if (desc.name === "video") {
    // a film frame with a play sign
    r.rect(0, 0, w, h, dark, h / 4).rect(1, 1, w - 2, h - 2, c, h / 4 - 1);
    r.polygon(
      [
        [w * 0.38, h * 0.25],
        [w * 0.7, h / 2],
        [w * 0.38, h * 0.75],
      ],
      WHITE,
    );
  } else if (desc.name === "icon_energy") {
    r.ellipse(w / 2, h / 2, w / 2, h / 2, dark).ellipse(w / 2, h / 2, w / 2 - 3, h / 2 - 3, c);
    r.polygon(
      [
        [w * 0.58, h * 0.12],
        [w * 0.3, h * 0.55],
        [w * 0.5, h * 0.55],
        [w * 0.42, h * 0.88],
        [w * 0.72, h * 0.42],
        [w * 0.52, h * 0.42],
      ],
      hex("#fff59d"),
    );
  } else if (desc.name.startsWith("pinzhijiao")) {
    r.polygon(
      [
        [0, 0],
        [w, 0],
        [0, h],
      ],
      c,
    );
  } else if (desc.name === "Explosion_2" || desc.name === "lightning" || desc.name === "firelizi") {
    r.polygon(star(w / 2, h / 2, w * 0.5, 8), c).ellipse(w / 2, h / 2, w * 0.22, h * 0.22, shade(c, 0.6));
  } else {
    // The radius comes from the shorter side, so the disc stays round in an oblong picture.
    r.ellipse(w / 2, h / 2, Math.min(w, h) / 2, Math.min(w, h) / 2, dark);
    r.ellipse(w / 2, h / 2, Math.min(w, h) / 2 - 2, Math.min(w, h) / 2 - 2, c);
    r.label(text, 0, 0, w, h, ink, 5);
  }
}

/**
 * Alternates outer points with inner ones at 0.45 of the radius, starting straight up because y
 * grows downwards. Five points give ten corners, 36° apart.
 */
function star(cx: number, cy: number, radius: number, points = 5): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i < points * 2; i++) {
    const a = (Math.PI * i) / points - Math.PI / 2;
    const k = i % 2 ? radius * 0.45 : radius;
    out.push([cx + Math.cos(a) * k, cy + Math.sin(a) * k]);
  }
  return out;
}

/** A landscape: sky, far hills, ground, with the picture's name in the sky. */
function paintScene(r: Raster, c: RGBA, text: string): void {
  const { width: w, height: h } = r;
  const sky = shade(c, 0.55);
  r.gradient(0, Math.round(h * 0.62), shade(sky, 0.3), sky);
  // The gradients leave the strip from 0.62h to 0.7h unpainted. Together the two hills cover it
  // across the full width, so making them smaller would open holes.
  r.ellipse(w * 0.25, h * 0.66, w * 0.35, h * 0.22, shade(c, 0.2));
  r.ellipse(w * 0.75, h * 0.68, w * 0.4, h * 0.25, shade(c, 0.1));
  // Start and height use the same rounded value and add up to h exactly, so the ground ends on the
  // last row. It also covers the feet of the hills.
  r.gradient(Math.round(h * 0.7), h - Math.round(h * 0.7), c, shade(c, -0.35));
  r.ellipse(w * 0.82, h * 0.16, h * 0.08, h * 0.08, [255, 241, 118, 255]);
  if (text) r.label(text, 0, h * 0.05, w, h * 0.25, shade(c, -0.55), 6);
}

/** One frame of an effect clip; t runs from 0 (first frame) towards 1. */
export function paintEffect(desc: ClipSpec, t: number): Raster {
  const { w, h } = desc;
  const r = new Raster(w, h);
  const c = hex(desc.colour);
  // A looping clip stays opaque, so its end matches its start. Others fade with t: alpha is 153
  // halfway and approaches 51 at the end.
  const fade: RGBA = [c[0], c[1], c[2], Math.round(255 * (desc.loop ? 1 : 1 - t * 0.8))];
  const cx = w / 2;
  const cy = h / 2;
  const m = Math.min(w, h) / 2;
  // One full turn per clip, so motion built on its sine and cosine returns to where it began.
  const turn = t * Math.PI * 2;
  switch (desc.effect) {
    case "burst":
      r.polygon(star(cx, cy, m * (0.3 + 0.7 * t), 8), fade);
      // The core shrinks while the star grows; the added 1 keeps its radius above zero.
      r.ellipse(cx, cy, m * 0.35 * (1 - t) + 1, m * 0.35 * (1 - t) + 1, shade(fade, 0.6));
      break;
    case "flame":
      for (let k = 0; k < 3; k++) {
        const x = w * (0.3 + 0.2 * k);
        // The absolute sine makes each tongue flicker twice per clip, and the k * 2 offset keeps
        // the three out of step.
        const top = h * (0.15 + 0.15 * Math.abs(Math.sin(turn + k * 2)));
        r.polygon(
          [
            [x, top],
            [x + w * 0.14, h * 0.9],
            [x - w * 0.14, h * 0.9],
          ],
          k === 1 ? shade(fade, 0.35) : fade,
        );
      }
      break;
    case "ring":
      // The offsets keep the ring centred as it grows: at t = 0 and w = 100 it starts at 30 and is
      // 40 wide.
      r.frame(
        w * 0.5 * (1 - (0.4 + 0.6 * t)),
        h * 0.5 * (1 - (0.4 + 0.6 * t)),
        w * (0.4 + 0.6 * t),
        h * (0.4 + 0.6 * t),
        3,
        fade,
        m,
      );
      break;
    case "splash":
      for (let k = 0; k < 5; k++) {
        const a = Math.PI * (0.15 + 0.175 * k);
        const d = m * 0.9 * t;
        // Drops fly outwards at a steady rate while the t² term pulls them down again. The middle
        // one peaks at t = 0.63.
        r.ellipse(cx + Math.cos(a) * d, h * 0.85 - Math.sin(a) * d * 1.4 + m * t * t, 4, 5, fade);
      }
      break;
    case "swirl":
      for (let k = 0; k < 3; k++) {
        const a = turn + (k * Math.PI * 2) / 3;
        r.line(cx, cy, cx + Math.cos(a) * w * 0.45, cy + Math.sin(a) * h * 0.45, Math.max(3, m / 6), fade);
      }
      r.ellipse(cx, cy, m * 0.2, m * 0.2, shade(fade, -0.4));
      break;
    case "glow": {
      // A loop pulses between 0.5 and 1 of full size; a single run grows from 0.4 towards 1.
      const k = desc.loop ? 0.75 + 0.25 * Math.sin(turn) : 0.4 + 0.6 * t;
      r.ellipse(cx, cy, (w / 2) * k, (h / 2) * k, [c[0], c[1], c[2], 110]).ellipse(
        cx,
        cy,
        (w / 4) * k,
        (h / 4) * k,
        fade,
      );
      break;
    }
    case "sweep": {
      // The slanted band spans x - 0.3w to x + 0.2w, so this range starts it fully left of the
      // picture and carries it out on the right by t = 1.
      const x = -w * 0.3 + w * 1.6 * t;
      r.polygon(
        [
          [x, 0],
          [x + w * 0.2, 0],
          [x - w * 0.1, h],
          [x - w * 0.3, h],
        ],
        [c[0], c[1], c[2], 170],
      );
      break;
    }
    case "ribbon":
      // Four-pixel slices, each shifted by its own sine, form the wave. The sway of 0.2w keeps the
      // ribbon between 0.1w and 0.9w.
      for (let y = 0; y < h; y += 4) r.rect(w * 0.3 + Math.sin(y / 14 + turn) * w * 0.2, y, w * 0.4, 4, fade);
      break;
    case "cloud":
      r.ellipse(w * 0.35, h * 0.45, w * 0.25, h * 0.3, c).ellipse(w * 0.62, h * 0.4, w * 0.3, h * 0.33, c);
      // The lightning shows in the first and third quarters of the clip.
      if (Math.floor(t * 4) % 2 === 0) r.line(w * 0.5, h * 0.6, w * 0.42, h, 3, hex("#fff59d"));
      break;
    case "chest": {
      // The lid is fully open at t = 0.625. Closed, its lower edge meets the box at 0.5h.
      const lid = Math.min(1, t * 1.6);
      r.rect(w * 0.15, h * 0.5, w * 0.7, h * 0.4, c, 6).rect(w * 0.45, h * 0.55, w * 0.1, h * 0.12, hex("#ffd54f"));
      r.rect(w * 0.15, h * (0.32 - 0.2 * lid), w * 0.7, h * 0.18, shade(c, 0.2), 6);
      // The sparkle waits for the second half, then grows from nothing towards half of m.
      if (t > 0.5) r.polygon(star(cx, h * 0.45, m * 0.5 * (t - 0.5) * 2), [255, 241, 118, 200]);
      break;
    }
  }
  return r;
}
