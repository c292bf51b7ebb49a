// Pointer events (touch, mouse, pen) on the game's surface become touches in
// design coordinates. A mouse counts only while a button is held, so hovering
// never reaches the game; each pointer is captured so a drag that leaves the
// surface still ends.
import { toDesign, type Viewport } from "./viewport.ts";

export type PointerPhase = "start" | "move" | "end" | "cancel";
export type PointerSink = (phase: PointerPhase, id: number, x: number, y: number) => void;

export function attachPointerInput(el: HTMLElement, viewport: () => Viewport, sink: PointerSink): () => void {
  const down = new Set<number>();

  const send = (phase: PointerPhase, e: PointerEvent) => {
    const r = el.getBoundingClientRect();
    const p = toDesign(viewport(), e.clientX - r.left, e.clientY - r.top);
    sink(phase, e.pointerId, p.x, p.y);
  };
  const onDown = (e: PointerEvent) => {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    if (viewport().portrait) return;
    e.preventDefault();
    down.add(e.pointerId);
    el.setPointerCapture?.(e.pointerId);
    send("start", e);
  };
  const onMove = (e: PointerEvent) => {
    if (!down.has(e.pointerId)) return;
    e.preventDefault();
    send("move", e);
  };
  const onUp = (phase: "end" | "cancel") => (e: PointerEvent) => {
    if (!down.delete(e.pointerId)) return;
    e.preventDefault();
    send(phase, e);
  };
  const onEnd = onUp("end");
  const onCancel = onUp("cancel");
  const noMenu = (e: Event) => e.preventDefault();

  const listeners: [string, (e: PointerEvent) => void][] = [
    ["pointerdown", onDown],
    ["pointermove", onMove],
    ["pointerup", onEnd],
    ["pointercancel", onCancel],
    ["lostpointercapture", onCancel],
    ["contextmenu", noMenu],
  ];
  for (const [type, fn] of listeners) el.addEventListener(type, fn as EventListener);
  el.style.touchAction = "none";
  return () => {
    for (const [type, fn] of listeners) el.removeEventListener(type, fn as EventListener);
  };
}
