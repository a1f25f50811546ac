// The record writers by handler name (`itemHandle`, `lampHandle`, `cupHandle`, … as the kind table
// names them). Each family of kinds keeps its writers in a module of this folder and lists them in
// the table below; an object whose kind has no writer yet stops the export with a line naming it.
import type { Node } from "../../../engine/core/Node";
import type { ObjectBase } from "../../../Scripts/Other/objects/framework/ObjectBase";
import type { test } from "../index";
import { characterWriters } from "./characters";
import { handheldWriters } from "./handheld";
import { itemWriters } from "./items";
import { propWriters } from "./props";
import { switchWriters } from "./switches";
import { toolWriters } from "./tools";

/**
 * Writes the records of one object: its default record, and its kind's record when it is the first
 * of its id. `kind` is the kind name the kind table gives the handler, when it gives one.
 */
export type ExportHandler = (ex: test, name: string, node: Node, comp: ObjectBase, kind?: string) => void;

/** Every writer the exporter runs, by handler name. */
export const exportHandlers: Record<string, ExportHandler> = {
  ...itemWriters,
  ...switchWriters,
  ...characterWriters,
  ...handheldWriters,
  ...toolWriters,
  ...propWriters,
};

export function registerExportHandler(handlerName: string, handler: ExportHandler): void {
  exportHandlers[handlerName] = handler;
}
