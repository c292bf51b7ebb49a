// Stand-ins for the pages of the home screen until they are built: each opens and closes as the least page.
// The home screen itself is ./main/.
import { PageStandIn } from "../pages/PageStandIn.ts";

/** The tap-the-chest box. */
export class touchBox extends PageStandIn {
  static override componentName = "touchBox";
  init(_diamonds = 0, _chest = true, _kind = 1): void {
    this.open(0);
  }
}
