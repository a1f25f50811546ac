// The web ad interfaces of the two web hosts that the H5 build meets: the 233 host (sub-channel
// "ios233") and the 4399 host (sub-channel "4399"). Both serve rewarded videos only.
//
// 233 host, on the page as `ad233`:
//   isSupport(adType, cb)  cb({ message: "success", data: { type, adId } }) for type 1 (rewarded
//                          video); other types answer { message: "unsupported", data: null }.
//   showAd(data, cb)       cb({ type, status }) as the video goes: status 1 shown, 4 watched to the
//                          end (the reward), 3 closed, -1 failed.
// 4399 host, on the page as `h5api`:
//   canPlayAd(cb)          cb({ canPlayAd, remain }): whether an ad can play and how many remain today.
//   playAd(cb)             cb({ code, message }): 10000 started, 10001 watched to the end, 10002 closed
//                          early, 10003 failed.

import { engineLog } from "../../engine/log";
import type { HostSimulator } from "./HostSimulator";

export const HOST_233_NAME = "ad233";
export const HOST_4399_NAME = "h5api";

export const STATUS_233 = { shown: 1, closed: 3, rewarded: 4, failed: -1 } as const;
export const CODE_4399 = { started: 10000, finished: 10001, closedEarly: 10002, failed: 10003 } as const;

/** How many rewarded videos the 4399 host allows in one day. */
export const DAILY_ADS_4399 = 20;

type Answer = (result: unknown) => void;

function answerer(host: HostSimulator, target: string, method: string, cb: unknown): Answer {
  return (result) => {
    host.queue.post(
      host.settings.callbackDelayMs,
      () => {
        const delivered = typeof cb === "function";
        host.recorder.callback(target, method, [result], delivered);
        if (!delivered) return;
        try {
          (cb as Answer)(result);
        } catch (err) {
          engineLog.error(`host: the game's ${target}.${method} callback failed:`, err);
        }
      },
      `${target}.${method}`,
    );
  };
}

export function create233Host(host: HostSimulator): Record<string, unknown> {
  const name = HOST_233_NAME;
  let serial = 0;
  return {
    isSupport(adType: unknown, cb: unknown): void {
      host.recorder.call(name, "isSupport", "", [adType, cb]);
      const answer = answerer(host, name, "isSupport", cb);
      if (Number(adType) === 1)
        answer({ message: "success", data: { type: 1, adId: `233-video-${++serial}` } });
      else answer({ message: "unsupported", data: null });
    },
    showAd(data: unknown, cb: unknown): void {
      host.recorder.call(name, "showAd", "", [data, cb]);
      const answer = answerer(host, name, "showAd", cb);
      const type = Number((data as { type?: unknown } | null)?.type ?? 1);
      host.showAd(
        "reward",
        "233 rewarded video",
        () => answer({ type, status: STATUS_233.shown }),
        (outcome) => {
          if (outcome === "ended") {
            answer({ type, status: STATUS_233.rewarded });
            answer({ type, status: STATUS_233.closed });
          } else if (outcome === "closed") {
            answer({ type, status: STATUS_233.closed });
          } else {
            answer({ type, status: STATUS_233.failed });
          }
        },
      );
    },
  };
}

export function create4399Host(host: HostSimulator): Record<string, unknown> {
  const name = HOST_4399_NAME;
  let remain = DAILY_ADS_4399;
  return {
    canPlayAd(cb: unknown): void {
      host.recorder.call(name, "canPlayAd", "", [cb]);
      const can = remain > 0 && host.adMode !== "auto-fail";
      answerer(host, name, "canPlayAd", cb)({ canPlayAd: can, remain: can ? remain : 0 });
    },
    playAd(cb: unknown): void {
      host.recorder.call(name, "playAd", "", [cb]);
      const answer = answerer(host, name, "playAd", cb);
      if (remain <= 0) {
        answer({ code: CODE_4399.failed, message: "no ads left today" });
        return;
      }
      host.showAd(
        "reward",
        "4399 rewarded video",
        () => answer({ code: CODE_4399.started, message: "ad started" }),
        (outcome) => {
          if (outcome === "ended") {
            remain -= 1;
            answer({ code: CODE_4399.finished, message: "ad finished" });
          } else if (outcome === "closed") {
            answer({ code: CODE_4399.closedEarly, message: "ad closed early" });
          } else {
            answer({ code: CODE_4399.failed, message: "ad failed" });
          }
        },
      );
    },
  };
}
