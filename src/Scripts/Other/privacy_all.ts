// The privacy consent panel of the title screen. The title tells it the channel's variant at start;
// on a channel that needs in-game consent the panel covers the title at the first start until the
// player agrees, and the consent is kept in the permanent store, so it does not ask again (a world
// reset keeps it too). Refusing shows a reminder (on qq, the question whether to leave the game);
// the policy link opens the policy page, which names the publisher of the edition.
import { Component, registerComponent } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { LogCommon } from "../../vosksdk/common/LogCommon";
import { AudioModule } from "../../vosksdk/module/AudioModule";
import { StorageModule } from "../../vosksdk/module/StorageModule";
import { POLICY_DATES, POLICY_HEADING, PUBLISHERS, policyNotice, policySections } from "./privacyPolicy";

export enum PrivacyChannel {
  qq = 0,
  oppo = 1,
  vivo = 2,
  tt = 3,
  wx = 4,
  none = 5,
  huawei = 6,
}
export const PRIVACY_CHANNEL_NAMES = ["qq", "oppo", "vivo", "tt", "wx", "none", "huawei"] as const;

export enum CompanyType {
  tarnwick = 0,
  pellroy = 1,
  quenby = 2,
  morrowfen = 3,
  daskell = 4,
}
export const COMPANY_NAMES = ["tarnwick", "pellroy", "quenby", "morrowfen", "daskell"] as const;

export enum DisplayMode {
  panel = 0,
  icon = 1,
  panelAndIcon = 2,
}

export enum PolicyVersion {
  v2_3_3 = 0,
  v2_4_6 = 1,
}

export enum RevealMode {
  active = 0,
  opacity = 1,
  pos = 2,
  mix = 3,
}

/** Permanent field: 1 once the player agreed to the policy. */
export const PRIVACY_AGREE_KEY = "privacyAgree";
/** The variant of a channel that has none of its own. */
export const DEFAULT_VARIANT = PrivacyChannel.oppo;

export const PRIVACY_TEXTS = {
  title: "欢迎使用我们的游戏",
  line: "点击同意即表示您已经查看并接受我们的",
  link: "《隐私政策》",
  agree: "同意",
  disagree: "不同意",
  reminderTitle: "提示",
  reminder: "您需要同意《隐私政策》 才能继续游戏哦~",
  qq: "需要同意《隐私政策》 才能进入游戏， 您确定要退出游戏吗?",
  exit: "退出",
  think: "考虑一下",
  ok: "确定",
  confirm: "确认",
} as const;

/** The variant that a channel name takes: its own, or the default for a name without one. */
export function variantOf(name: string): PrivacyChannel {
  const i = (PRIVACY_CHANNEL_NAMES as readonly string[]).indexOf(name);
  return i >= 0 ? (i as PrivacyChannel) : DEFAULT_VARIANT;
}

export class privacy_all extends Component {
  /** the channel's variant */
  channel: PrivacyChannel = PrivacyChannel.none;
  /** the publisher the policy names */
  companytype: CompanyType = CompanyType.tarnwick;
  displayMode: DisplayMode = DisplayMode.panel;
  version: PolicyVersion = PolicyVersion.v2_4_6;
  revealMode: RevealMode = RevealMode.active;

  override onLoad(): void {
    this.fillPolicy();
  }

  /** The variant of the channel of that name ("none": no consent panel). */
  setChannel(name: string): void {
    this.channel = variantOf(name);
    if (this.channel === DEFAULT_VARIANT && name !== "oppo") {
      LogCommon.log(`privacy:"${name}" has no panel of its own; the default one is used`);
    }
    this.refresh();
  }

  /** The publisher the policy names. */
  setCompany(name: string): void {
    const i = (COMPANY_NAMES as readonly string[]).indexOf(name);
    if (i < 0) {
      LogCommon.warn(
        `privacy:"${name}" is not a publisher; the policy keeps ${COMPANY_NAMES[this.companytype]}`,
      );
      return;
    }
    this.companytype = i as CompanyType;
    this.fillPolicy();
  }

  /** The player has agreed (on this device, in any earlier run). */
  static hasAgreed(): boolean {
    return Number(StorageModule.permanentLocal_get(PRIVACY_AGREE_KEY, 0)) === 1;
  }

  /** The consent panel is waiting for the player. */
  isWaiting(): boolean {
    return this.node.active && this.page("consent")?.active === true;
  }

  btn_agree(): void {
    AudioModule.playEffect("click");
    StorageModule.permanentLocal_set(PRIVACY_AGREE_KEY, 1);
    this.node.active = false;
  }

  btn_disagree(): void {
    AudioModule.playEffect("click");
    this.show(this.channel === PrivacyChannel.qq ? "content-qq" : "reminder", true);
  }

  /** "确定" of the reminder, "考虑一下" of the qq question: back to the consent page. */
  btn_back(): void {
    AudioModule.playEffect("click");
    this.show("reminder", false);
    this.show("content-qq", false);
  }

  /** "退出" of the qq question: the host closes the game; without a host the panel stays. */
  btn_exit(): void {
    AudioModule.playEffect("click");
    LogCommon.log("privacy:the player leaves the game without agreeing");
    const host = (globalThis as { qq?: { exitMiniProgram?: () => void } }).qq;
    try {
      host?.exitMiniProgram?.();
    } catch (err) {
      LogCommon.error("privacy:the game could not be closed", err);
    }
  }

  btn_policy_open(): void {
    AudioModule.playEffect("click");
    this.show("policy", true);
  }

  btn_policy_confirm(): void {
    AudioModule.playEffect("click");
    this.show("policy", false);
  }

  private refresh(): void {
    const needed = this.channel !== PrivacyChannel.none && !privacy_all.hasAgreed();
    this.node.active = needed;
    if (!needed) return;
    this.show("consent", true);
    for (const page of ["reminder", "content-qq", "policy"]) this.show(page, false);
  }

  private fillPolicy(): void {
    const publisher = PUBLISHERS[COMPANY_NAMES[this.companytype] ?? "tarnwick"] ?? PUBLISHERS.tarnwick!;
    const policy = this.page("policy");
    if (!policy) return;
    this.setText(policy, "heading", POLICY_HEADING);
    this.setText(policy, "dates", POLICY_DATES);
    this.setText(policy, "company", `${publisher.full}（${publisher.short}）`);
    const content = policy.getChildByName("scroll")?.getChildByName("view")?.getChildByName("content");
    const body = content?.getChildByName("body");
    const text = [policyNotice(publisher), ...policySections(publisher)].join("\n\n");
    const label = body?.getComponent(Label);
    if (label && content && body) {
      label.string = text;
      // about 28 characters to a line of the body's width; each paragraph starts a line
      const lines = text.split("\n").reduce((n, para) => n + Math.max(1, Math.ceil(para.length / 28)), 0);
      const h = lines * label.lineHeight + 40;
      body.height = h;
      content.height = h;
      body.y = -h / 2;
    }
  }

  private setText(parent: Node, name: string, text: string): void {
    const label = parent.getChildByName(name)?.getComponent(Label);
    if (label) label.string = text;
  }

  private page(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  private show(name: string, on: boolean): void {
    const n = this.page(name);
    if (n) n.active = on;
  }
}
registerComponent("privacy_all", privacy_all);
