// The phone wrapper's event log, the analytics kit and the operations kit (cross-promotion).
// None of them reports anything back that the game uses; here they keep what they were given.

export interface EventLog {
  /** Records a named event with a detail text. */
  log(name: string, detail: string): void;
}

export interface Analytics {
  /** Records a named event with its parameters. */
  sendEvent(name: string, params: Readonly<Record<string, string | number>>): void;
}

/** A promoted game of the side box. */
export interface SideBoxEntry {
  icon: string;
  appid: string;
  url: string;
  path: string;
  title: string;
  id: number;
}

/** A game of the offer wall. */
export interface WallEntry {
  id: number;
  appid: string;
  url: string;
  icon: string;
  title: string;
  playTime: number;
  awards: unknown[];
  awardStatus: number;
}

export interface NavigateTarget {
  appId: string;
  path?: string;
}

/** A promoted game to open: the kit's entry id, the game, its start path and where it was tapped. */
export interface PromotedTarget {
  id: string;
  appId: string;
  path: string;
  source: string;
}

export interface OperationsKit {
  storeInviteAccount(account: string): void;
  fetchSideBoxList(): Promise<SideBoxEntry[]>;
  fetchIntegralWallList(): Promise<WallEntry[]>;
  /** Opens another mini-game; refused here (the promotion switches are all off). */
  navigateToMiniProgram(target: NavigateTarget): Promise<{ ok: boolean; errMsg: string }>;
  /** Opens a promoted game of the kit's lists; true when it opened. */
  navigateToPromotedGame(target: PromotedTarget): Promise<boolean>;
  /** Claims an offer's award with the kit's server; true when the kit reports the claim made. */
  claimBoardAward(id: string): Promise<boolean>;
}

export interface LoggedEvent {
  name: string;
  detail: string;
}

export interface AnalyticsEvent {
  name: string;
  params: Record<string, string | number>;
}

/** Bounded so that a long session does not grow without end. */
const KEEP = 500;

export function keep<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > KEEP) list.splice(0, list.length - KEEP);
}

/** Keeps the events; the browser version also writes them to the console. */
export class RecordingEventLog implements EventLog {
  readonly events: LoggedEvent[] = [];

  constructor(private readonly echo?: Pick<Console, "info">) {}

  log(name: string, detail: string): void {
    keep(this.events, { name: String(name), detail: String(detail) });
    this.echo?.info(`[event] ${name}`, detail);
  }
}

export class RecordingAnalytics implements Analytics {
  readonly events: AnalyticsEvent[] = [];

  constructor(private readonly echo?: Pick<Console, "info">) {}

  sendEvent(name: string, params: Readonly<Record<string, string | number>>): void {
    keep(this.events, { name: String(name), params: { ...params } });
    this.echo?.info(`[analytics] ${name}`, params);
  }
}

/** The kit with every promotion off: empty lists, refused navigation; it keeps the invite accounts given. */
export class OffOperationsKit implements OperationsKit {
  readonly inviteAccounts: string[] = [];
  readonly navigations: NavigateTarget[] = [];

  storeInviteAccount(account: string): void {
    keep(this.inviteAccounts, String(account));
  }

  async fetchSideBoxList(): Promise<SideBoxEntry[]> {
    return [];
  }

  async fetchIntegralWallList(): Promise<WallEntry[]> {
    return [];
  }

  async navigateToMiniProgram(target: NavigateTarget): Promise<{ ok: boolean; errMsg: string }> {
    keep(this.navigations, { ...target });
    return { ok: false, errMsg: "navigateToMiniProgram:fail promotion is off" };
  }

  async navigateToPromotedGame(target: PromotedTarget): Promise<boolean> {
    keep(this.navigations, { appId: target.appId, path: target.path });
    return false;
  }

  async claimBoardAward(_id: string): Promise<boolean> {
    return false;
  }
}
