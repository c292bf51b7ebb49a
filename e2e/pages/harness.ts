// A page of the browser tests' own: draws a few shapes on a canvas fitted to the design width
// and records taps and drags (in design units) for the harness test to read.
import { exposeToTests, setTestReady } from "../../src/testHook.ts";

const DESIGN_WIDTH = 1136;
const canvas = document.getElementById("c") as HTMLCanvasElement;
const ctx = canvas.getContext("2d")!;

interface Gesture {
  kind: "tap" | "drag";
  pointerType: string;
  from: { x: number; y: number };
  to: { x: number; y: number };
  moves: number;
}
const gestures: Gesture[] = [];
/**
 * The one gesture in progress. Another pointerdown replaces it, after which the earlier pointer's
 * moves and release are ignored by the id checks.
 */
let current: (Gesture & { id: number }) | undefined;

/**
 * CSS pixels per design unit, taken from the width alone: a window 568 wide gives 0.5.
 */
function scale(): number {
  return window.innerWidth / DESIGN_WIDTH;
}

/**
 * No canvas offset is subtracted, so this holds while the canvas sits at the viewport's top left.
 * At scale 0.5, clientX 284 becomes 568.
 */
function design(e: PointerEvent): { x: number; y: number } {
  return { x: Math.round(e.clientX / scale()), y: Math.round(e.clientY / scale()) };
}

function draw(): void {
  const dpr = window.devicePixelRatio || 1;
  // Setting the size clears the canvas and resets its state, so the transform must be set
  // afterwards, on every draw.
  canvas.width = Math.round(window.innerWidth * dpr);
  canvas.height = Math.round(window.innerHeight * dpr);
  const s = scale() * dpr;
  ctx.setTransform(s, 0, 0, s, 0, 0);
  // The visible height in design units: a 568 by 320 window gives 640.
  const h = window.innerHeight / scale();
  ctx.fillStyle = "#1d3557";
  ctx.fillRect(0, 0, DESIGN_WIDTH, h);
  ctx.fillStyle = "#457b9d";
  ctx.fillRect(0, h - 120, DESIGN_WIDTH, 120);
  ctx.fillStyle = "#e63946";
  ctx.beginPath();
  ctx.arc(DESIGN_WIDTH / 2, h / 2, 80, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = "#f1faee";
  ctx.font = "32px sans-serif";
  ctx.fillText(`harness ${gestures.length}`, 40, 60);
  for (const g of gestures) {
    ctx.strokeStyle = ctx.fillStyle = g.kind === "tap" ? "#ffd166" : "#06d6a0";
    ctx.lineWidth = 6;
    ctx.beginPath();
    if (g.kind === "tap") ctx.arc(g.to.x, g.to.y, 14, 0, Math.PI * 2);
    else {
      ctx.moveTo(g.from.x, g.from.y);
      ctx.lineTo(g.to.x, g.to.y);
    }
    ctx.stroke();
  }
}

canvas.addEventListener("pointerdown", (e) => {
  const p = design(e);
  current = { id: e.pointerId, kind: "tap", pointerType: e.pointerType, from: p, to: p, moves: 0 };
});
canvas.addEventListener("pointermove", (e) => {
  if (!current || current.id !== e.pointerId) return;
  current.to = design(e);
  current.moves++;
});
canvas.addEventListener("pointerup", (e) => {
  if (!current || current.id !== e.pointerId) return;
  current.to = design(e);
  // Only the distance between start and end counts, so a path that returns to its start is a tap.
  // Moving by (6, 8) is exactly 10 and still a tap.
  const far = Math.hypot(current.to.x - current.from.x, current.to.y - current.from.y) > 10;
  // The pointer id serves only for matching events and is left out of the recorded gesture.
  const { id: _, ...g } = current;
  gestures.push({ ...g, kind: far ? "drag" : "tap" });
  current = undefined;
  draw();
});
window.addEventListener("resize", draw);

exposeToTests("gestures", () => gestures);
exposeToTests("view", () => ({
  width: window.innerWidth,
  height: window.innerHeight,
  dpr: window.devicePixelRatio,
  webgl: !!document.createElement("canvas").getContext("webgl2"),
}));
draw();
setTestReady();
