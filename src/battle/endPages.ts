// The end-of-battle page with all its sub-pages: the page and its victory, then the defeat side and the
// chapter clear, each adding its methods to the one component.
import "./endPage.ts";
import "./endPageDefeat.ts";
import "./endPageChapter.ts";

export { endPage } from "./endPage.ts";
export { rewItem } from "./endPageCells.ts";
