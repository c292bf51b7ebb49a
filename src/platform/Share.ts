// Sharing a card of the game, and the runtime's share menu.

export interface ShareMessage {
  title: string;
  /** Address or cached path of the card's picture. */
  imageUrl: string;
  /** Query the shared link carries, e.g. "mosdowid=abc". */
  query: string;
}

/** Always reported: shared, link copied instead, cancelled by the player, or not possible. */
export type ShareOutcome = "shared" | "copied" | "cancelled" | "failed";

export interface ShareService {
  /** Turns the share menu on. */
  showShareMenu(options: { withShareTicket: boolean }): void;
  /** Registers what the share menu shares. */
  onShareAppMessage(provider: () => ShareMessage): void;
  /** Shares from the menu (the provider's message); "failed" when the menu is off or has no provider. */
  shareFromMenu(): Promise<ShareOutcome>;
  share(message: ShareMessage): Promise<ShareOutcome>;
}

/** Sharing over any `share` function; the menu logic is the same in memory and in the browser. */
export abstract class ShareMenu implements ShareService {
  menuShown = false;
  withShareTicket = false;
  private provider: (() => ShareMessage) | undefined;

  showShareMenu(options: { withShareTicket: boolean }): void {
    this.menuShown = true;
    this.withShareTicket = options.withShareTicket;
  }

  onShareAppMessage(provider: () => ShareMessage): void {
    this.provider = provider;
  }

  async shareFromMenu(): Promise<ShareOutcome> {
    if (!this.menuShown || !this.provider) return "failed";
    let message: ShareMessage;
    try {
      message = this.provider();
    } catch {
      return "failed";
    }
    return this.share(message);
  }

  abstract share(message: ShareMessage): Promise<ShareOutcome>;
}

export class MemoryShare extends ShareMenu {
  readonly shared: ShareMessage[] = [];
  /** What the next shares report. */
  outcome: ShareOutcome = "shared";

  async share(message: ShareMessage): Promise<ShareOutcome> {
    this.shared.push({ ...message });
    return this.outcome;
  }
}
