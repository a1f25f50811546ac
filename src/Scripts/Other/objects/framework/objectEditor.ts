// Which of an object's properties the scene editor shows for its current settings.
import { LockType, NodeType } from "../catalogue/CatalogueEnums";
import type { ObjectBase } from "./ObjectBase";

/** How a property shows in the scene editor. */
export interface ObjectEditorSetting {
  /**
   * Gets the object itself, so the answer follows its present settings and has to be asked for
   * again when one of them changes. With `conditionValue` at 0 neither `tips` nor
   * `conditionRelNode` shows, at 1 or 2 both do, and at 3 only `tips`.
   */
  visible: (o: ObjectBase) => boolean;
}

/**
 * Serves properties that show whatever the settings are; they still need a rule, since `visible`
 * is a required member.
 */
const always = (): boolean => true;
/**
 * The exact opposite of `fixture`, so properties under these two rules never show together:
 * `isHandHeld` gives way to `conditionValue` as soon as `isMovable` is cleared.
 */
const movable = (o: ObjectBase): boolean => o.isMovable;
const fixture = (o: ObjectBase): boolean => !o.isMovable;
/**
 * Looks at the kind alone, so `canReplenish`, `sceneRoom` and `foodType` show for food whether it
 * is movable or a fixture.
 */
const isFood = (o: ObjectBase): boolean => o.nodeType === NodeType.food;

/** The editor properties of an object, in declaration order. */
export const OBJECT_EDITOR: Readonly<Record<string, ObjectEditorSetting>> = {
  nodeType: { visible: always },
  isMovable: { visible: always },
  isHandHeld: { visible: movable },
  isHook: { visible: movable },
  isRotate: { visible: always },
  panelAngle: { visible: (o) => o.isRotate },
  vesselAngle: { visible: (o) => o.isRotate },
  moveIngAngle: { visible: (o) => o.isRotate },
  handheldAngle: { visible: (o) => o.isHandHeld },
  changeDirFlag: { visible: movable },
  multiFrameFlag: { visible: movable },
  isPolygon: { visible: always },
  isSpecial: { visible: movable },
  dragState: { visible: (o) => o.isMovable && o.nodeType === NodeType.item },
  conditionValue: { visible: fixture },
  tips: { visible: (o) => o.conditionValue !== 0 },
  conditionRelNode: { visible: (o) => o.conditionValue === 1 || o.conditionValue === 2 },
  canReplenish: { visible: isFood },
  sceneRoom: { visible: isFood },
  canStack: { visible: always },
  stackName: { visible: (o) => o.canStack },
  canSit: { visible: always },
  noLoadPos: { visible: always },
  addNewObj: { visible: always },
  foodType: { visible: isFood },
  isLock: { visible: (o) => o.nodeType !== NodeType.spineItem },
  lockType: { visible: (o) => o.isLock },
  freeNum: { visible: (o) => o.isLock && o.lockType === LockType.video },
  lockNode: { visible: (o) => o.isLock && o.lockType !== LockType.hide },
  loadLockName: { visible: (o) => o.isMovable && o.isLock && o.lockNode !== null },
  startTouchVideo: { visible: (o) => o.isLock },
  isCanInteract: { visible: always },
  interactType: { visible: (o) => o.isCanInteract },
  pageName: { visible: (o) => o.isCanInteract },
  objReduce: { visible: always },
  idleAniFlag: { visible: always },
  handCharacterAni: { visible: (o) => o.idleAniFlag },
  handDir: { visible: (o) => o.idleAniFlag },
};
