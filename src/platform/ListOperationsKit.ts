// A kit with lists of its own, for tests and the browser tests' promotion reader: never used by the game.
import { keep, OffOperationsKit, type PromotedTarget, type SideBoxEntry, type WallEntry } from "./Kits.ts";

/** Serves the lists it was given, opens games as `opens` says, claims awards as `claims` says, and keeps what it was asked. */
export class ListOperationsKit extends OffOperationsKit {
  readonly opened: PromotedTarget[] = [];
  readonly claimed: string[] = [];

  constructor(
    public sideBox: SideBoxEntry[] = [],
    public wall: WallEntry[] = [],
    public opens: (t: PromotedTarget) => boolean = () => true,
    public claims: (id: string) => boolean = () => true,
  ) {
    super();
  }

  override async fetchSideBoxList(): Promise<SideBoxEntry[]> {
    return this.sideBox;
  }

  override async fetchIntegralWallList(): Promise<WallEntry[]> {
    return this.wall;
  }

  override async navigateToPromotedGame(target: PromotedTarget): Promise<boolean> {
    keep(this.opened, { ...target });
    return this.opens(target);
  }

  override async claimBoardAward(id: string): Promise<boolean> {
    keep(this.claimed, id);
    return this.claims(id);
  }
}
