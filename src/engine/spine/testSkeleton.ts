// A small skeleton built in memory for tests: bones root → body → head, slots "body" and "head" with
// region attachments (and a mesh picture for the head), a second skin "blue", an event "grab", and
// the animations "Idle" (the body swings a quarter turn and back over two seconds) and "pickup" (the
// head switches to "head-smile" from 0.25 s to 0.75 s, "grab" fires at 0.5 s, the body slides 50 to
// the right over 1 s). Key times are binary fractions, so frame steps of 1/8 s land on them exactly.
import { AtlasAsset, SkeletonDataAsset, Texture } from "../assets/Asset";

export const TEST_PAGE_WIDTH = 256;
export const TEST_PAGE_HEIGHT = 128;

/** Page-pixel rectangles of the atlas regions: x, y, width, height. */
export const TEST_REGIONS: Record<string, [number, number, number, number]> = {
  body: [0, 0, 40, 60],
  head: [40, 0, 32, 32],
  "head-smile": [72, 0, 32, 32],
  "body-blue": [104, 0, 40, 60],
};

export function testAtlasText(): string {
  const lines = [
    "test-skeleton.png",
    `size: ${TEST_PAGE_WIDTH},${TEST_PAGE_HEIGHT}`,
    "filter: Linear,Linear",
  ];
  for (const [name, [x, y, w, h]] of Object.entries(TEST_REGIONS))
    lines.push(name, `bounds: ${x},${y},${w},${h}`);
  return `${lines.join("\n")}\n`;
}

export function testSkeletonJson(): Record<string, unknown> {
  const quad = { width: 32, height: 32, y: 10 };
  return {
    skeleton: { spine: "4.3.00", x: -20, y: 0, width: 40, height: 110 },
    bones: [
      { name: "root" },
      { name: "body", parent: "root", y: 30, length: 40 },
      { name: "head", parent: "body", y: 46 },
    ],
    slots: [
      { name: "body", bone: "body", attachment: "body" },
      { name: "head", bone: "head", attachment: "head" },
    ],
    skins: [
      {
        name: "default",
        attachments: {
          body: { body: { width: 40, height: 60 } },
          head: {
            head: quad,
            "head-smile": quad,
            "head-mesh": {
              type: "mesh",
              path: "head",
              uvs: [0, 0, 1, 0, 1, 1, 0, 1],
              triangles: [0, 1, 2, 2, 3, 0],
              vertices: [-16, 26, 16, 26, 16, -6, -16, -6],
              hull: 4,
              width: 32,
              height: 32,
            },
          },
        },
      },
      { name: "blue", attachments: { body: { body: { name: "body-blue", width: 40, height: 60 } } } },
    ],
    events: { grab: { string: "hand" } },
    animations: {
      Idle: {
        bones: {
          body: {
            rotate: [
              { time: 0, value: 0 },
              { time: 1, value: 90 },
              { time: 2, value: 0 },
            ],
          },
        },
      },
      pickup: {
        slots: {
          head: {
            attachment: [
              { time: 0.25, name: "head-smile" },
              { time: 0.75, name: "head" },
            ],
          },
        },
        bones: { body: { translate: [{ time: 0 }, { time: 1, x: 50 }] } },
        events: [{ time: 0.5, name: "grab" }],
      },
    },
  };
}

/** A fresh skeleton asset (own atlas and page texture) over the test skeleton. */
export function makeTestSkeletonAsset(json: Record<string, unknown> = testSkeletonJson()): SkeletonDataAsset {
  const page = new Texture(
    TEST_PAGE_WIDTH,
    TEST_PAGE_HEIGHT,
    "test-skeleton.png",
    "spine/test-skeleton",
    "test",
    "test|spine/test-skeleton|texture",
  );
  const atlas = new AtlasAsset(testAtlasText(), [page], "spine/test-skeleton", "test", "");
  return new SkeletonDataAsset(JSON.stringify(json), json, atlas, "spine/test-skeleton", "test", "");
}
