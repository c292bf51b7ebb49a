// The least page now lives with the page contract; this path stays for the stand-ins that still import it.
export { gameAbove } from "../pages/gameAbove.ts";
export { PageStandIn } from "../pages/PageStandIn.ts";
