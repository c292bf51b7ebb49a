// The stand-in for the promotion side bar until it is built. Every cross-promotion switch is off, so it
// stays hidden.

import { Component } from "../engine/Component.ts";

/** The promotion side bar. */
export class sideBar extends Component {
  static override componentName = "sideBar";
  show(_kind = 2): void {}
}
