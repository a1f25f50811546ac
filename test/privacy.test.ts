// The privacy panel of the generated title screen, per channel: which variant the title passes,
// whether the panel covers the title, the publisher the vivo edition names, consent kept across
// runs, and refusing.
import { afterEach, describe, expect, it } from "vitest";
import "../src/Scripts/components";
import { director } from "../src/engine/core/Director";
import type { Node } from "../src/engine/core/Node";
import { Label } from "../src/engine/ui/Label";
import type { HeadlessPorts } from "../src/headless/ports";
import { createHeadlessRuntime, type HeadlessRuntime } from "../src/headless/runtime";
import { GameDataCenter } from "../src/Scripts/Manager/GameDataCenter";
import { PrivacyChannel, privacy_all, variantOf } from "../src/Scripts/Other/privacy_all";
import { Globals } from "../src/vosksdk/common/Globals";
import { StorageModule } from "../src/vosksdk/module/StorageModule";
import { freshGame, recordAds } from "./kits/freshGame";

interface Title {
  rt: HeadlessRuntime;
  ports: HeadlessPorts;
  privacy: privacy_all;
  node: Node;
}

/**
 * Starts a run on the real title scene for one channel. The order matters: the store is read into
 * memory after freshGame has installed it, and the channel is set before the scene loads, because
 * the panel chooses its variant from it. Pass an earlier run's store to continue from that run.
 */
async function openTitle(
  channel: string,
  subChannel: string,
  store: Record<string, string> = {},
): Promise<Title> {
  const rt = createHeadlessRuntime();
  const { ports } = freshGame({ storeItems: store });
  StorageModule.permanentLocal_init();
  Globals.channel = channel as typeof Globals.channel;
  Globals.subChannel = subChannel;
  recordAds();
  await rt.loadBundle(GameDataCenter.BundleMainScene);
  await rt.loadScene("MainScene");
  rt.step(3);
  // The panel node is found even on channels where it is hidden, so callers can check its active
  // state.
  const node = director.find("Canvas/Privacy")!;
  return { rt, ports, privacy: node.getComponent(privacy_all)!, node };
}

/**
 * Follows a slash-separated path of child names to a label's text. A missing node or label gives
 * "", so a wrong path shows up as a failed text comparison instead of an exception.
 */
function text(n: Node, path: string): string {
  let at: Node | null = n;
  for (const part of path.split("/")) at = at?.getChildByName(part) ?? null;
  return at?.getComponent(Label)?.string ?? "";
}

afterEach(() => director.reset());

describe("privacy consent", () => {
  // The channel decides, not the sub-channel: "oppo" as sub-channel gives no panel on wx, the oppo
  // variant on oppo and the qq variant on qq. The mi channel shares the oppo variant.
  it.each([
    ["apk", "google", PrivacyChannel.none, false],
    ["ios", "world", PrivacyChannel.none, false],
    ["wx", "oppo", PrivacyChannel.none, false],
    ["H5", "4399", PrivacyChannel.none, false],
    ["u8sdk_waibao", "1007", PrivacyChannel.none, false],
    ["vivo", "vivo", PrivacyChannel.vivo, true],
    ["oppo", "oppo", PrivacyChannel.oppo, true],
    ["qq", "oppo", PrivacyChannel.qq, true],
    ["huawei", "huawei", PrivacyChannel.huawei, true],
    ["mi", "mi", PrivacyChannel.oppo, true],
  ])("on %s/%s the panel takes variant %s and shows: %s", async (channel, sub, variant, shown) => {
    const t = await openTitle(channel, sub);
    expect(t.privacy.channel).toBe(variant);
    expect(t.node.active).toBe(shown);
  });

  it("names the vivo edition's publisher, and the default one elsewhere", async () => {
    const vivo = await openTitle("vivo", "vivo");
    expect(text(vivo.node, "policy/company")).toContain("莫罗芬");
    const body = text(vivo.node, "policy/scroll/view/content/body");
    expect(body).toContain("莫罗芬");
    // Looking for all seven section numbers checks that the long policy text reached the label
    // from its first section to its last.
    expect(["一、", "二、", "三、", "四、", "五、", "六、", "七、"].every((n) => body.includes(n))).toBe(
      true,
    );
    // This test opens two titles, and afterEach runs only once it is over, so the first scene has
    // to be cleared here.
    director.reset();
    const oppo = await openTitle("oppo", "oppo");
    expect(text(oppo.node, "policy/company")).toContain("塔恩威克");
    // The plain "u8sdk" channel takes the oppo variant, whereas "u8sdk_waibao" in the table above
    // takes none, so the two names must not be matched by a shared prefix.
    expect(variantOf("u8sdk")).toBe(PrivacyChannel.oppo);
  });

  it("agreeing is remembered in the permanent store: the next run does not ask", async () => {
    const first = await openTitle("vivo", "vivo");
    expect(first.node.getChildByName("consent")!.active).toBe(true);
    first.privacy.btn_agree();
    expect(first.node.active).toBe(false);
    // The store's contents are the only thing handed to the second run, so a hidden panel there
    // can only come from consent that was written to the store.
    const store = first.ports.store.toRecord();
    director.reset();
    const second = await openTitle("vivo", "vivo", store);
    expect(second.node.active).toBe(false);
    // a world reset keeps the permanent store, and with it the consent
    expect(privacy_all.hasAgreed()).toBe(true);
  });

  it("refusing shows the reminder (on qq the exit question) and keeps the title", async () => {
    const t = await openTitle("oppo", "oppo");
    t.privacy.btn_disagree();
    expect(t.node.getChildByName("reminder")!.active).toBe(true);
    expect(text(t.node, "reminder/text")).toBe("您需要同意《隐私政策》 才能继续游戏哦~");
    const start = director.find("Canvas/btnStartGame")!;
    const title = director.find("Canvas")!.getComponent("mainScene") as unknown as {
      btn_startGame(e: Node): void;
    };
    // Presses start while consent is still refused. Three seconds later the title must still be
    // the running scene and loadingJs unset, which shows that loading did not begin.
    title.btn_startGame(start);
    t.rt.runSeconds(3);
    expect(director.getScene()!.name).toBe("MainScene");
    expect(GameDataCenter.loadingJs).toBeUndefined();
    // Going back closes only the reminder; the panel itself stays up, so the player is still
    // asked.
    t.privacy.btn_back();
    expect(t.node.getChildByName("reminder")!.active).toBe(false);
    expect(t.node.active).toBe(true);

    director.reset();
    const qq = await openTitle("qq", "oppo");
    // The same refusal on qq opens "content-qq" and leaves the reminder closed. The policy can
    // still be opened and closed from this state.
    qq.privacy.btn_disagree();
    expect(qq.node.getChildByName("content-qq")!.active).toBe(true);
    expect(qq.node.getChildByName("reminder")!.active).toBe(false);
    expect(text(qq.node, "content-qq/exit/label")).toBe("退出");
    expect(text(qq.node, "content-qq/lab-qq/label")).toBe("考虑一下");
    qq.privacy.btn_policy_open();
    expect(qq.node.getChildByName("policy")!.active).toBe(true);
    qq.privacy.btn_policy_confirm();
    expect(qq.node.getChildByName("policy")!.active).toBe(false);
  });
});
