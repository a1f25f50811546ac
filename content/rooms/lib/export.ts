// Runs the game's room-layout exporter on authoring room trees, headless: the name check, the export
// walk, then the catalogue validator. For the content build the exporter's warnings count as faults
// too: each of them names something wrong in a room.
import { Node } from "../../../src/engine/core/Node";
import type { RoomKey } from "../../../src/Scripts/Other/objects/catalogue/CatalogueEnums";
import type { GameMsg } from "../../../src/Scripts/Other/objects/catalogue/CatalogueTypes";
import { validateCatalogue } from "../../../src/Scripts/Other/objects/catalogue/validateCatalogue";
import { AffectedNode, AffectType } from "../../../src/Scripts/Other/objects/reacting/AffectedNode";
import { test } from "../../../src/tools/test";

export interface ExportResult {
  /** the catalogue, when nothing is wrong */
  gameMsg: GameMsg | undefined;
  /** faults, one line each (room, object path, what is wrong); empty when all is well */
  problems: string[];
  /** room key → the fixed containers of the room */
  fixtures: Partial<Record<RoomKey, string[]>>;
}

/**
 * Exports the catalogue of the given authoring room roots (each named "<room>Data"). The roots are
 * put under a room layer of their own for the walk and given back to their parents afterwards.
 */
export function exportCatalogue(roots: readonly Node[]): ExportResult {
  const layer = new Node("gameLayer");
  const parents = roots.map((r) => r.parent);
  try {
    const exporter = new Node("test").addComponent(test);
    exporter.gameLayer = layer;
    for (const r of roots) layer.addChild(r);
    const problems: string[] = [];
    let gameMsg: GameMsg | undefined;
    if (!exporter.checkRepeatName()) problems.push(...exporter.problems);
    else {
      gameMsg = exporter.setMsgObj();
      if (!gameMsg) problems.push(...exporter.problems);
      else {
        problems.push(...exporter.warnings);
        problems.push(
          ...validateCatalogue(gameMsg, {
            fixtures: exporter.fixtureNames,
            reactingChains: reactingChains(roots),
          }),
        );
      }
    }
    return {
      gameMsg: problems.length === 0 ? gameMsg : undefined,
      problems,
      fixtures: exporter.fixtureNames,
    };
  } finally {
    roots.forEach((r, i) => {
      r.removeFromParent();
      parents[i]?.addChild(r);
    });
  }
}

/** Each room's forwarding reacting nodes: node path → the paths of the nodes it passes its state to. */
export function reactingChains(roots: readonly Node[]): Partial<Record<RoomKey, Record<string, string[]>>> {
  const out: Partial<Record<RoomKey, Record<string, string[]>>> = {};
  for (const root of roots) {
    const room = root.name.slice(0, -4) as RoomKey;
    const base = root.path;
    const inRoom = (n: Node): string => n.path.slice(base === "" ? 0 : base.length + 1);
    const links: Record<string, string[]> = {};
    root.walk((n) => {
      const a = n.getComponent(AffectedNode);
      if (a && a.affectType === AffectType.other)
        links[inRoom(n)] = a.affectedNodes.filter((t) => t?.isValid).map(inRoom);
      return true;
    });
    out[room] = links;
  }
  return out;
}
