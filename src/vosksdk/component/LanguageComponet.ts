// Localises the node it sits on, once, when it starts: a label shows the text of its key in the
// current language (English when that language has none), or a sprite shows the image of the
// current language. A component that starts before the texts are loaded leaves its node as it is;
// a node that lives on (the loading curtain) may ask it again with `localise` once they are.
import type { SpriteFrame } from "../../engine/assets/Asset";
import { Component, registerComponent } from "../../engine/core/Component";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { LogCommon } from "../common/LogCommon";
import { LanguageModule, localizationRow, rowText } from "../module/LanguageModule";

export class LanguageComponet extends Component {
  isImage = false;
  /** One image per language other than Chinese, in column order: images[k − 1] is column k's. */
  images: (SpriteFrame | null)[] = [];
  /** The key to translate; empty takes the label's text. */
  labelName = "";

  static readonly editor = {
    isImage: { tooltip: "是不是图片" },
    images: { tooltip: "不同语言的图片数组", visible: (c: LanguageComponet) => c.isImage },
    labelName: { tooltip: "需要翻译的文字键，默认取Label值", visible: (c: LanguageComponet) => !c.isImage },
  } as const;

  /** The node shows its language's text or image (or nothing could be done but a log line). */
  localised = false;

  override start(): void {
    this.localise();
  }

  /** Localises the node unless it is done; false while the texts are not loaded yet. */
  localise(): boolean {
    if (this.localised) return true;
    if (this.isImage) this.localiseImage();
    else this.localiseLabel();
    return this.localised;
  }

  private localiseImage(): void {
    this.localised = true;
    if (LanguageModule.language === "zh") return;
    const sprite = this.getComponent(Sprite);
    if (!sprite) {
      LogCommon.warn(`vosksdk LanguageComponet:"${this.node.name}" has no sprite to localise`);
      return;
    }
    const frame = this.images[LanguageModule.languageIndex - 1] ?? this.images[0];
    if (frame) sprite.spriteFrame = frame;
  }

  private localiseLabel(): void {
    const label = this.getComponent(Label);
    if (!label) {
      this.localised = true;
      LogCommon.warn(`vosksdk LanguageComponet:"${this.node.name}" has no label to localise`);
      return;
    }
    const data = LanguageModule.languageData;
    if (!data) return;
    this.localised = true;
    const key = this.labelName !== "" ? this.labelName : label.string;
    const row = localizationRow(data, key);
    if (!row) {
      LogCommon.warn(`Localization未找到'${key}'文本的翻译，请检查`);
      return;
    }
    const text = rowText(row, LanguageModule.languageIndex);
    if (text !== undefined) label.string = text;
  }
}
registerComponent("LanguageComponet", LanguageComponet);
