// Stand-ins for the ordinary arrow and the arrow kinds of the twenty skills: one class per kind, each
// returning through its own return method of the battle controller.
import { ArrowStandIn } from "./ArrowStandIn.ts";

export class Arrow extends ArrowStandIn {
  static override componentName = "Arrow";
  protected override putMethod = "putArrow" as const;
}

export class fenArrow extends ArrowStandIn {
  static override componentName = "fenArrow";
  protected override putMethod = "putFenArrow" as const;
}

export class chuanArr extends ArrowStandIn {
  static override componentName = "chuanArr";
  protected override putMethod = "putChuanArrow" as const;
}

export class fireArrow extends ArrowStandIn {
  static override componentName = "fireArrow";
  protected override putMethod = "putFireArrow" as const;
}

export class fangdajian extends ArrowStandIn {
  static override componentName = "fangdajian";
  protected override putMethod = "putfangdajian" as const;
}

export class iceArrow extends ArrowStandIn {
  static override componentName = "iceArrow";
  protected override putMethod = "putIceArrow" as const;
}

export class thunderArrow extends ArrowStandIn {
  static override componentName = "thunderArrow";
  protected override putMethod = "putThunderArrow" as const;
}

export class modaoArrow extends ArrowStandIn {
  static override componentName = "modaoArrow";
  protected override putMethod = "putModaoArrow" as const;
}

export class baozhaArrow extends ArrowStandIn {
  static override componentName = "baozhaArrow";
  protected override putMethod = "putBaozhaArrow" as const;
}

export class zhendangArrow extends ArrowStandIn {
  static override componentName = "zhendangArrow";
  protected override putMethod = "putZhendangArrow" as const;
}

export class zuzhouArrow extends ArrowStandIn {
  static override componentName = "zuzhouArrow";
  protected override putMethod = "putZuzhouArrow" as const;
}

export class fengbaoArrow extends ArrowStandIn {
  static override componentName = "fengbaoArrow";
  protected override putMethod = "putFengbaoArrow" as const;
}

export class yunshiArrow extends ArrowStandIn {
  static override componentName = "yunshiArrow";
  protected override putMethod = "putYunshiArrow" as const;
}

export class jianyuArrow extends ArrowStandIn {
  static override componentName = "jianyuArrow";
  protected override putMethod = "putJianyuArrow" as const;
}

export class shandianArrow extends ArrowStandIn {
  static override componentName = "shandianArrow";
  protected override putMethod = "putShandianArrow" as const;
}

export class heidongArrow extends ArrowStandIn {
  static override componentName = "heidongArrow";
  protected override putMethod = "putHeidongArrow" as const;
}

export class pigArrow extends ArrowStandIn {
  static override componentName = "pigArrow";
  protected override putMethod = "putPigArrow" as const;
}

export class cactiArrow extends ArrowStandIn {
  static override componentName = "cactiArrow";
  protected override putMethod = "putCactiArrow" as const;
}

export class luzhangArrow extends ArrowStandIn {
  static override componentName = "luzhangArrow";
  protected override putMethod = "putLuzhangArrow" as const;
}

export class bombArrow extends ArrowStandIn {
  static override componentName = "bombArrow";
  protected override putMethod = "putBombArrow" as const;
}
