// The privacy policy of the game as the privacy panel shows it: the publishers that can be named,
// and the policy body in seven sections.

export interface Publisher {
  full: string;
  short: string;
}

/** The publishers, by the names of the privacy panel's list. */
export const PUBLISHERS: Readonly<Record<string, Publisher>> = {
  tarnwick: { full: "塔恩威克互动娱乐有限公司", short: "塔恩威克" },
  pellroy: { full: "佩尔罗伊网络科技有限公司", short: "佩尔罗伊" },
  quenby: { full: "昆比数字文化有限公司", short: "昆比" },
  morrowfen: { full: "莫罗芬游戏科技有限公司", short: "莫罗芬" },
  daskell: { full: "达斯凯尔软件有限公司", short: "达斯凯尔" },
};

export const POLICY_HEADING = "隐私政策";
export const POLICY_DATES = "更新日期：2021年10月19日 生效日期：2021年10月19日";

/** The special notice above the sections. */
export function policyNotice(p: Publisher): string {
  return (
    `特别提示：${p.full}（以下简称“${p.short}”或“我们”）深知个人信息对您的重要性，` +
    "尤其是儿童的个人信息。请您（以及您的监护人）在使用我们的游戏前，仔细阅读并理解本政策。"
  );
}

/** The seven sections of the policy, numbered. */
export function policySections(p: Publisher): string[] {
  return [
    "一、我们收集的信息\n为了让游戏正常运行，我们只在必要范围内处理以下信息：设备型号、操作系统版本、" +
      "设备语言和地区设置，用于适配画面和语言；游戏进度（房间摆放、角色装扮、金币数量），" +
      "保存在您的设备上。我们不要求您注册账号，不收集姓名、电话、位置等可以识别您身份的信息。" +
      "游戏中的广告和统计服务可能按其自身规则读取设备标识符，您可以在系统设置中限制。",
    "二、信息的共享与披露\n我们不会出售您的个人信息。只有在以下情形下，我们才会共享必要的信息：" +
      "提供广告或统计服务的合作方，为展示广告、统计游戏使用情况所需；依照法律法规或主管机关的要求。" +
      `我们会要求合作方按照不低于本政策的标准保护信息，并以书面方式约束其用途。${p.short}不会公开披露您的信息。`,
    "三、信息的安全\n游戏进度保存在您的设备本地；需要联网时，我们通过加密连接传输数据，" +
      "并仅在实现目的所需的最短期间内保留。若发生信息安全事件，我们会及时告知您并采取补救措施。",
    "四、未成年人保护\n本游戏面向儿童设计。我们建议未满十四周岁的儿童在监护人的陪同和同意下使用本游戏。" +
      "我们不会主动收集儿童的个人信息；如监护人发现我们在未获同意的情况下处理了儿童信息，" +
      "请联系我们，我们会尽快删除。",
    "五、您的权利\n您可以随时在游戏设置中重置世界以清除游戏进度，也可以卸载游戏以删除保存在设备上的全部数据。" +
      "您可以在系统设置中关闭个性化广告。您有权查询、更正或删除您的信息，并可撤回同意，" +
      "撤回后我们将不再处理相关信息，但不影响此前已进行的处理。",
    "六、通知与变更\n本政策可能会适时更新。重大变更时，我们会在游戏内以弹窗等显著方式通知您，" +
      "并在您再次同意后适用新的政策。未经您明确同意，我们不会削减您依据本政策享有的权利。",
    `七、联系我们\n如您对本政策或个人信息保护有任何疑问、意见或投诉，请联系${p.full}，` +
      "我们会在十五个工作日内答复。",
  ];
}
