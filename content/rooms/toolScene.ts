// The room-layout exporter's own scene "RoomTestScene" (bundle "roomTool", opened by no scene of the
// game): the camera, the layer the authoring rooms are put under, the exporter with the eight
// authoring prefabs, and its save button (shown in export mode), which offers "gameMsg" as a file.
import type { NodeData, TreeFile } from "../../src/engine/prefab/Prefab";
import { ROOM_KEYS } from "../../src/Scripts/Other/objects/catalogue/CatalogueEnums";
import { circle, path, Svg } from "../lib/svg";
import { type Art, box, OUTLINE } from "./art/kit";

export const TOOL_SCENE = "RoomTestScene";
export const SAVE_BUTTON_PICTURE = "tool/btnSave";

/** A round green button with a downward arrow into a tray: "save to a file". */
export const saveButtonArt: Art = {
  key: "btnSave",
  w: 120,
  h: 120,
  draw() {
    const svg = new Svg(120, 120);
    svg.add(
      circle(60, 64, 54, { fill: "#2e7d32" }),
      circle(60, 58, 54, { fill: "#6cc24a", stroke: OUTLINE, strokeWidth: 4 }),
      path("M60 26L60 70M42 54L60 72L78 54", {
        stroke: "#ffffff",
        strokeWidth: 10,
        lineCap: "round",
        lineJoin: "round",
      }),
      box(32, 80, 56, 12, "#ffffff", 6, 3),
    );
    return svg;
  },
};

/** The scene file: every room's authoring prefab "<room>Data" of the tool bundle, in room order. */
export function roomTestScene(bundle: string): TreeFile {
  const prefabs = ROOM_KEYS.map((k) => ({ $asset: { bundle, path: `${k}Data`, type: "prefab" } }));
  const canvas: NodeData = {
    name: "Canvas",
    width: 1334,
    height: 750,
    components: [
      {
        type: "Widget",
        props: { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true },
      },
    ],
    children: [
      { name: "Main Camera", components: [{ type: "Camera", props: { depth: 0 } }] },
      { name: "gameLayer" },
      {
        name: "test",
        // wide and high enough for the preview drag to be felt anywhere on the screen
        width: 12000,
        height: 750,
        components: [
          {
            type: "test",
            props: {
              isSaveData: true,
              roomType: 1,
              gameLayer: { $node: "Canvas/gameLayer" },
              cameraNode: { $node: "Canvas/Main Camera" },
              btnSaveNode: { $node: "Canvas/btnSave" },
              roomPre: prefabs,
            },
          },
        ],
      },
      {
        name: "btnSave",
        active: false,
        x: 560,
        y: 270,
        width: 120,
        height: 120,
        components: [
          {
            type: "Sprite",
            props: { spriteFrame: { $asset: { bundle, path: SAVE_BUTTON_PICTURE, type: "spriteFrame" } } },
          },
          {
            type: "Button",
            props: {
              clickEvents: [{ $handler: { target: "Canvas/test", component: "test", handler: "btnSave" } }],
            },
          },
        ],
      },
    ],
  };
  return { format: 1, root: { name: TOOL_SCENE, children: [canvas] } };
}
