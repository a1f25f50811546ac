// The persistent promotion node: it fetches the promotion data (trying again after 5 s, 10 s,
// 20 s ... up to every 2 minutes while it fails, and never again once it has it) and builds the
// menu panel from it: the game buttons, the list of the more-games panel and its picture.
import type { Texture } from "../../engine/assets/Asset";
import { SpriteFrame } from "../../engine/assets/Asset";
import { assetManager } from "../../engine/assets/AssetManager";
import { Component, registerComponent } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import { ports } from "../../engine/ports/index";
import { instantiate } from "../../engine/prefab/Prefab";
import { Sprite } from "../../engine/ui/Sprite";
import { LogCommon } from "../../vosksdk/common/LogCommon";
import { PushConfig } from "./PushConfig";
import { PushGameBtn } from "./PushGameBtn";
import { PushItem } from "./PushItem";
import { type PushEntry, readPushMsg } from "./pushEntries";

export const RETRY_FIRST = 5;
export const RETRY_MAX = 120;

/** The wait before the next try after `failures` failed loads. */
export function pushRetryDelay(failures: number): number {
  return Math.min(RETRY_MAX, RETRY_FIRST * 2 ** Math.max(0, failures - 1));
}

/** A remote picture of the promotion folder, as a sprite frame; null when it cannot be had. */
export function loadPushImage(path: string, done: (frame: SpriteFrame | null) => void): void {
  assetManager.loadRemote(`${PushConfig.serverPath}${path}`, (err, asset) => {
    if (err || !asset) {
      LogCommon.warn(`push:no picture "${path}"`, err?.message ?? "");
      done(null);
      return;
    }
    done(SpriteFrame.fromTexture(asset as Texture));
  });
}

export class PushNode extends Component {
  private loading = false;

  /** The promotion data's address. */
  get configUrl(): string {
    return `${PushConfig.serverPath}${PushConfig.configName}.json`;
  }

  LoadResource(): void {
    if (PushConfig.pushMsg || this.loading) return;
    this.loading = true;
    const url = this.configUrl;
    void ports.http.getJson(url).then((answer) => {
      this.loading = false;
      if (!this.isValid || PushConfig.pushMsg) return;
      const ok = answer.status >= 200 && answer.status < 400;
      const games = ok ? readPushMsg(answer.data, PushConfig.appId) : undefined;
      if (games) {
        PushConfig.pushMsg = { games };
        return;
      }
      PushConfig.retryNum += 1;
      const wait = pushRetryDelay(PushConfig.retryNum);
      LogCommon.warn(
        `push:no promotion data from ${url} (${answer.error ?? answer.status}); trying again in ${wait} s`,
      );
      this.scheduleOnce(() => this.LoadResource(), wait);
    });
  }

  /** Builds the menu from the promotion data and the menu parameters into the loaded panel. */
  InitPanel(): void {
    const msg = PushConfig.pushMsg;
    if (!msg) return;
    this.initGameBtns();
    this.initMoreGamePanel(msg.games);
  }

  private initGameBtns(): void {
    const parent = PushConfig.gameBtn;
    if (!parent?.isValid) return;
    const list = PushConfig.params.singleBtnsMsg ?? [];
    list.forEach((m, i) => {
      let btn = PushConfig.singleBtns[i];
      if (!btn?.isValid) {
        btn = new Node(`singleBtn${i}`);
        btn.group = parent.group;
        btn.addComponent(Sprite);
        btn.addComponent(PushGameBtn).index = i;
        parent.addChild(btn);
        PushConfig.singleBtns[i] = btn;
      }
      const x = Number(m?.x);
      const y = Number(m?.y);
      const scale = Number(m?.scale);
      btn.setPosition(Number.isFinite(x) ? x : 0, Number.isFinite(y) ? y : 0);
      const s = Number.isFinite(scale) && scale > 0 ? scale : 1;
      btn.setScale(s, s);
      btn.active = true;
      const sprite = btn.getComponent(Sprite);
      if (sprite && PushConfig.moreImage) sprite.spriteFrame = PushConfig.moreImage;
    });
  }

  private initMoreGamePanel(games: PushEntry[]): void {
    const panel = PushConfig.pushPanel;
    const template = PushConfig.pushItem;
    const content = panel?.getChildByName("list")?.getChildByName("content");
    if (!panel?.isValid || !template || !content) return;
    template.active = false;
    if (content.children.length === games.length) return;
    content.destroyAllChildren();
    games.forEach((entry, i) => {
      const item = instantiate(template);
      item.name = `item_${entry.id}`;
      item.active = true;
      content.addChild(item);
      const per = 4;
      item.setPosition(((i % per) - (per - 1) / 2) * 210, -Math.floor(i / per) * 250);
      item.getComponent(PushItem)?.init(entry);
    });
    const first = games[0];
    if (first) {
      loadPushImage(first.icon, (frame) => {
        const sprite = PushConfig.curImage;
        if (frame && sprite?.isValid) sprite.spriteFrame = frame;
      });
    }
  }

  MoreGameClick(): void {
    const panel = PushConfig.pushPanel;
    if (!panel?.isValid) {
      LogCommon.warn("push:the more-games panel is not loaded");
      return;
    }
    panel.active = true;
  }

  BtnMoreGame(): void {
    this.MoreGameClick();
  }

  /** Closes the more-games panel. */
  CloseMoreGame(): void {
    const panel = PushConfig.pushPanel;
    if (panel?.isValid) panel.active = false;
  }

  override onDestroy(): void {
    if (PushConfig.pushNodeCtrl === this) PushConfig.pushNodeCtrl = undefined;
  }
}
registerComponent("PushNode", PushNode);
