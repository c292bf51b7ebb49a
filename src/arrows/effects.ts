// The small effects that live in modules of other names, offered here under theirs.
export { lang } from "./effects/lang.ts";
export { jushisui, shitousui } from "./widgets.ts";
