// The server copy that the content build writes (assets/remote/) holds what an online channel asks
// the server for: the room bundles of the room change and the pictures loaded by address.
import { describe, expect, it } from "vitest";
import { freshRuntime } from "../../../test/kits/resetGame";
import type { Asset } from "../../engine/assets/Asset";
import { Texture } from "../../engine/assets/Asset";
import { Globals } from "../../vosksdk/common/Globals";
import { LoadResModule } from "../../vosksdk/module/LoadResModule";
import { roomBundleAddress } from "./GameController.scene";
import { BundleRoomType, RoomType } from "./GameDataCenter";

const ANDROID = { os: "android", isNative: true, isBrowser: false } as const;

describe("an online channel's remote content", () => {
  it.each(["wx", "vivo"])(
    "on %s every room but the bedroom loads from the server's copy",
    async (channel) => {
      const rt = freshRuntime({ ports: { device: ANDROID } });
      Globals.channel = channel;
      Globals.serverPath = "remote/";
      // The indexes 0 to 7 serve both as the argument of roomBundleAddress and as the key into
      // BundleRoomType, so each turn checks one room by both its address and its name.
      for (let room = 0; room < 8; room++) {
        const address = roomBundleAddress(room);
        // One "remote/" is the serverPath set above and the second belongs to the address itself.
        // The comparison works both ways, so a bedroom address with this prefix fails the test
        // too.
        expect(address.startsWith("remote/remote/")).toBe(room !== RoomType.bedroom);
        let failed = "";
        LoadResModule.loadBundleTries(
          address,
          1,
          () => {},
          (err) => (failed = err.message),
        );
        // Either outcome ends the wait, so a refused load stops it early and the next line shows
        // its message instead of a bare false.
        await rt.until(() => failed !== "" || LoadResModule.checkBundleIsLoad(address), 10);
        expect(failed).toBe("");
        expect(LoadResModule.checkBundleIsLoad(BundleRoomType[room] as string)).toBe(true);
      }
    },
  );

  it("on wx the dress parts, hair materials and object frames come from the server by address", async () => {
    const rt = freshRuntime({ ports: { device: ANDROID } });
    Globals.channel = "wx";
    Globals.serverPath = "remote/";
    const got: Asset[] = [];
    for (const path of ["partsNew/100001", "hairMaterial/1", "objects/handheld/box/31012"]) {
      LoadResModule.resAndLoader(path, (a) => got.push(a), undefined, true);
    }
    await rt.until(() => got.length === 3, 10);
    // every() is true for an empty list, so this check means something only after the wait has
    // seen all three assets. Their order of arrival does not matter.
    expect(got.every((a) => a instanceof Texture)).toBe(true);
  });
});
