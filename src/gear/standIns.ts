// Stand-ins for the gear pages until they are built: each opens with its page type and closes by it.
import { PageStandIn } from "../pages/PageStandIn.ts";

/** The equipment hub (and its merging page). */
export class zbControl extends PageStandIn {
  static override componentName = "zbControl";
  init(pageType = 1): void {
    this.open(pageType);
    this.game?.goldAndDiaInit();
  }
  initMarge2(pageType = 1): void {
    this.init(pageType);
  }
}
