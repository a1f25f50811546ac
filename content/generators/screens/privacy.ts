// The privacy panel of the title screen, "Canvas/Privacy": the consent page, the reminder, the qq
// question and the policy page (whose body the panel's component fills in with the publisher of
// the edition). Hidden in the scene; the component shows it on the channels that need it.
import type { NodeData } from "../../../src/engine/prefab/Prefab";
import type { BundleWriter } from "../../lib/bundle";
import { rect, Svg } from "../../lib/svg";
import { drawPillButton, drawShield, drawSoftPanel } from "../periphery/art";
import { BLUE_BUTTON, GREEN_BUTTON, GREY_BUTTON } from "../world/shapes";
import { component, fullScreen, label, node, nodeRef, sprite } from "./tree";

/**
 * Builds the privacy panel as a node tree and draws its pictures. privacyNode makes four pages
 * through page, which lays a shade and a sized panel behind the content that text and pill supply,
 * and the clicks go to the privacy_all component on the panel's root. Nodes and pictures are
 * joined by names alone, so addPrivacyArt has to fill the same bundle whose name privacyNode is
 * given.
 */
const TEXT = "#6b3f5c";
/**
 * Scene path of the panel's root, used as the click target and in the policy's scroll reference.
 * It holds while "Privacy" sits directly under "Canvas"; renaming or moving the node means
 * changing this string too.
 */
const P = "Canvas/Privacy";

function click(handler: string) {
  return component("Button", {
    clickEvents: [{ $handler: { target: P, component: "privacy_all", handler } }],
  });
}

function pill(
  bundle: string,
  name: string,
  path: string,
  text: string,
  x: number,
  y: number,
  handler: string,
): NodeData {
  return node(
    name,
    { x, y },
    [sprite(bundle, path), click(handler)],
    [
      node("label", { color: "#ffffff" }, [
        label(text, { fontSize: 34, outline: "#00000040", outlineWidth: 2 }),
      ]),
    ],
  );
}

/**
 * The width is where lines wrap, and the node's height then follows the text. Line height grows
 * with the font: size 28 gives 37.8, rounded to 38.
 */
function text(name: string, value: string, y: number, size = 30, width = 600): NodeData {
  return node(name, { y, width, color: TEXT }, [
    component("Label", {
      string: value,
      fontSize: size,
      lineHeight: Math.round(size * 1.35),
      overflow: "resize-height",
      horizontalAlign: "center",
    }),
  ]);
}

function page(
  bundle: string,
  name: string,
  w: number,
  h: number,
  children: NodeData[],
  active = false,
): NodeData {
  // Children are listed back to front: the shade that stops taps, the panel, then the content. The
  // panel's picture name is built from w and h, so a page of a new size also needs that size in
  // addPrivacyArt.
  return node(
    name,
    { active },
    [fullScreen()],
    [
      node("shade", { opacity: 150, color: "#3a2440" }, [
        sprite(bundle, "privacy/solid", { sizeMode: "custom" }),
        fullScreen(),
        component("BlockInputEvents"),
      ]),
      node("back", { width: w, height: h }, [sprite(bundle, `privacy/panel_${w}x${h}`)]),
      ...children,
    ],
  );
}

export function privacyNode(bundle: string): NodeData {
  const B = bundle;
  // The one page that starts active, so it is the one seen when the hidden root is switched on.
  const consent = page(
    B,
    "consent",
    760,
    440,
    [
      node("shield", { y: 150 }, [sprite(B, "privacy/shield")]),
      text("title", "欢迎使用我们的游戏", 70, 40),
      text("line", "点击同意即表示您已经查看并接受我们的", 0, 28),
      node("link", { y: -44, color: "#1c7ed6" }, [
        label("《隐私政策》", { fontSize: 30 }),
        click("btn_policy_open"),
      ]),
      pill(B, "agree", "privacy/btnGreen", "同意", 150, -140, "btn_agree"),
      pill(B, "disagree", "privacy/btnGrey", "不同意", -150, -140, "btn_disagree"),
    ],
    true,
  );
  const reminder = page(B, "reminder", 620, 340, [
    text("title", "提示", 100, 40),
    text("text", "您需要同意《隐私政策》 才能继续游戏哦~", 10, 30, 520),
    pill(B, "btnOk", "privacy/btnBlue", "确定", 0, -100, "btn_back"),
  ]);
  const qq = page(B, "content-qq", 620, 360, [
    text("text", "需要同意《隐私政策》 才能进入游戏， 您确定要退出游戏吗?", 50, 30, 520),
    pill(B, "exit", "privacy/btnGrey", "退出", -140, -100, "btn_exit"),
    pill(B, "lab-qq", "privacy/btnGreen", "考虑一下", 140, -100, "btn_back"),
  ]);
  // The content node is anchored at its top edge and placed at y 180, half of the 360-high view,
  // so its top meets the view's top and a taller policy text extends downwards. "company" and
  // "body" start empty because their text is set at run time.
  const policy = page(B, "policy", 960, 640, [
    text("heading", "隐私政策", 270, 42),
    text("dates", "更新日期：2021年10月19日 生效日期：2021年10月19日", 220, 22, 860),
    text("company", "", 186, 24, 860),
    node(
      "scroll",
      { y: -20, width: 860, height: 360 },
      [component("ScrollView", { content: nodeRef(`${P}/policy/scroll/view/content`), horizontal: false })],
      [
        node(
          "view",
          { width: 860, height: 360 },
          [component("Mask")],
          [
            node(
              "content",
              { width: 860, height: 360, anchorY: 1, y: 180 },
              [],
              [
                node("body", { width: 840, color: TEXT }, [
                  component("Label", {
                    string: "",
                    fontSize: 26,
                    lineHeight: 36,
                    overflow: "clamp",
                    horizontalAlign: "left",
                    verticalAlign: "top",
                  }),
                ]),
              ],
            ),
          ],
        ),
      ],
    ),
    pill(B, "confirm", "privacy/btnBlue", "确认", 0, -260, "btn_policy_confirm"),
  ]);
  return node(
    "Privacy",
    { active: false },
    [fullScreen(), component("privacy_all", { channel: 5, companytype: 0 })],
    [consent, reminder, qq, policy],
  );
}

export function addPrivacyArt(main: BundleWriter): void {
  // White, so that the shade node's own colour and opacity decide how it looks; untrimmed, so the
  // whole square is kept for stretching.
  main.addSprite("privacy/solid", new Svg(8, 8).add(rect(0, 0, 8, 8, { fill: "#ffffff" })), { trim: false });
  // One panel per page size, in the order consent, reminder, qq question, policy. These pairs must
  // equal the sizes passed to page.
  for (const [w, h] of [
    [760, 440],
    [620, 340],
    [620, 360],
    [960, 640],
  ] as const)
    main.addSprite(`privacy/panel_${w}x${h}`, drawSoftPanel(w, h));
  main.addSprite("privacy/shield", drawShield());
  main.addSprite("privacy/btnGreen", drawPillButton(230, 84, GREEN_BUTTON));
  main.addSprite("privacy/btnGrey", drawPillButton(230, 84, GREY_BUTTON));
  main.addSprite("privacy/btnBlue", drawPillButton(230, 84, BLUE_BUTTON));
}
