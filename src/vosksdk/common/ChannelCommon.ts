// Features of the channel's host: sharing, the game club, the host's own show and hide notices, and
// photographs (a screenshot of the photo camera, kept on the device under the photo's name; in a
// desktop browser the picture travels in the object's record as a data URL instead).
//
// The host's services and the renderer's capture are installed by the runtime (the host app's
// bridge, the browser's host simulator, the web renderer); without them the host features do
// nothing and a screenshot is not possible, which is logged.
import { SpriteFrame, type Texture } from "../../engine/assets/Asset";
import { assetManager } from "../../engine/assets/AssetManager";
import type { Camera } from "../../engine/core/Camera";
import type { Node } from "../../engine/core/Node";
import { ports } from "../../engine/ports/index";
import { LogCommon } from "./LogCommon";
import { isDesktopBrowser } from "./Platform";

/** The mini-game host's sharing, game-club and app notices. */
export interface ChannelHost {
  enableForward(): void;
  createGameClub(): void;
  onShow(cb: () => void): void;
  offShow(cb: () => void): void;
  onHide(cb: () => void): void;
  offHide(cb: () => void): void;
}

/** A picture of what a camera renders over an area node. */
export interface CapturedPicture {
  frame: SpriteFrame;
  /** the same picture as a data URL ("data:image/jpeg;base64,...") */
  dataUrl: string;
}

export interface ScreenCapture {
  capture(camera: Camera, area: Node): CapturedPicture | null;
}

const IMAGE_DATA_URL = /^data:image\/(png|jpe?g);base64,/i;

type Action = () => void;

function safeAction(what: string, action: Action | undefined): Action {
  return () => {
    try {
      action?.();
    } catch (err) {
      LogCommon.error(`vosksdk ChannelCommon:${what} failed`, err);
    }
  };
}

export const ChannelCommon = {
  host: null as ChannelHost | null,
  capture: null as ScreenCapture | null,

  /** The last screenshot: the frame for showing and saving, its data for the device store. */
  shotImage: null as SpriteFrame | null,
  picData: "" as string,
  base64DataUrl: "" as string,

  /** What wx_listenin_open registered with the host, to take it back. */
  listenShow: null as Action | null,
  listenHide: null as Action | null,

  setHost(host: ChannelHost | null): void {
    ChannelCommon.host = host;
  },

  setScreenCapture(capture: ScreenCapture | null): void {
    ChannelCommon.capture = capture;
  },

  /** Turns the host's sharing and forwarding of the game on. */
  enableForward(): void {
    safeAction("enableForward", () => ChannelCommon.host?.enableForward())();
  },

  /** Shows the host's game-club button. */
  createGameClub(): void {
    safeAction("createGameClub", () => ChannelCommon.host?.createGameClub())();
  },

  /** Passes the host's own show and hide notices on to the actions (replacing earlier ones). */
  wx_listenin_open(onShow?: Action, onHide?: Action): void {
    ChannelCommon.wx_listenin_close();
    const host = ChannelCommon.host;
    if (!host) return;
    ChannelCommon.listenShow = safeAction("show notice", onShow);
    ChannelCommon.listenHide = safeAction("hide notice", onHide);
    host.onShow(ChannelCommon.listenShow);
    host.onHide(ChannelCommon.listenHide);
  },

  /** Stops passing the host's show and hide notices on. */
  wx_listenin_close(): void {
    const host = ChannelCommon.host;
    if (host && ChannelCommon.listenShow) host.offShow(ChannelCommon.listenShow);
    if (host && ChannelCommon.listenHide) host.offHide(ChannelCommon.listenHide);
    ChannelCommon.listenShow = null;
    ChannelCommon.listenHide = null;
  },

  /**
   * A picture of what the camera renders over the area; also kept in shotImage, picData and
   * base64DataUrl for saving. Null (and logged) when the runtime cannot capture.
   */
  screenShot(camera: Camera, area: Node): SpriteFrame | null {
    const capture = ChannelCommon.capture;
    if (!capture) {
      LogCommon.warn("vosksdk ChannelCommon:screenShot is not available in this runtime");
      return null;
    }
    let picture: CapturedPicture | null = null;
    try {
      picture = capture.capture(camera, area);
    } catch (err) {
      LogCommon.error("vosksdk ChannelCommon:screenShot failed", err);
    }
    if (!picture) return null;
    ChannelCommon.shotImage = picture.frame;
    ChannelCommon.picData = picture.dataUrl;
    ChannelCommon.base64DataUrl = picture.dataUrl;
    return picture.frame;
  },

  /** Keeps the picture on the device under the name (not in a desktop browser). */
  saveImageToLocal(name: string, _shotImage: SpriteFrame | null, picData: string): void {
    if (isDesktopBrowser()) return;
    if (!name || !IMAGE_DATA_URL.test(picData ?? "")) {
      LogCommon.warn(`vosksdk ChannelCommon:saveImageToLocal needs a name and a picture ("${name}")`);
      return;
    }
    ports.images.put(name, picData).then(
      (ok) => {
        if (!ok) LogCommon.warn(`vosksdk ChannelCommon:picture "${name}" was not kept`);
      },
      (err: unknown) => LogCommon.error(`vosksdk ChannelCommon:picture "${name}" was not kept`, err),
    );
  },

  /** Gives the callback the picture kept under the name; logged and not called when there is none. */
  loadImageFromLocal(name: string, callback: (frame: SpriteFrame) => void): void {
    ports.images.get(name).then(
      (dataUrl) => {
        if (dataUrl === null) {
          LogCommon.warn(`vosksdk ChannelCommon:no picture kept under "${name}"`);
          return;
        }
        ChannelCommon.base64ToImage(dataUrl, callback);
      },
      (err: unknown) => LogCommon.error(`vosksdk ChannelCommon:could not read picture "${name}"`, err),
    );
  },

  /** Gives the callback a sprite frame of the picture in a data URL. */
  base64ToImage(dataUrl: string, callback: (frame: SpriteFrame) => void): void {
    const kind = IMAGE_DATA_URL.exec(dataUrl ?? "");
    if (!kind) {
      LogCommon.warn("vosksdk ChannelCommon:base64ToImage needs a PNG or JPEG data URL");
      return;
    }
    const ext = kind[1]!.toLowerCase() === "png" ? ".png" : ".jpg";
    assetManager.loadRemote(dataUrl, { ext }, (err, asset) => {
      if (err || !asset) {
        LogCommon.error("vosksdk ChannelCommon:could not read the picture", err?.message ?? "");
        return;
      }
      callback(SpriteFrame.fromTexture(asset as Texture));
    });
  },
};
