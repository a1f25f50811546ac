// The room-object framework: the object base and its registry, the drop probes' pools, the floor,
// the holders, the plain item, the switches, doors, clock hands, keys and trigger buttons, the Spine
// props, the magic hat, diamonds and hint notes, the reacting nodes, the characters and the head
// tables. Importing this module registers every component class.
export { Character } from "./character/Character";
export { Part } from "./dressSlots/Part";
export { AttributeBase } from "./framework/AttributeBase";
export { containerKeyOf, type DetailPlace, type DetailWriter, reportPlace } from "./framework/containerKey";
export { Ground } from "./framework/Ground";
export { FACING_HYSTERESIS, ObjectBase, TILT_SPEED } from "./framework/ObjectBase";
export { FALL_SPEED, ObjectCenter, resetObjectCenter } from "./framework/ObjectCenter";
export { ObjectCollider } from "./framework/ObjectCollider";
export { FramePictures } from "./framework/ObjectFrames";
export * from "./framework/roomLinks";
export { BOX_IMAGE_PATH, Box } from "./holders/Box";
export { CLEAR_SLIDE_BELOW, CLEAR_SLIDE_SPEED, HoldBase } from "./holders/HoldBase";
export { SHAMPOO_TIME, Shelf, ShelfResponseType } from "./holders/Shelf";
export { Sofa } from "./holders/Sofa";
export { VESSEL_IMAGE_PATH, Vessel } from "./holders/Vessel";
export { ObjectCarpet } from "./kinds/ObjectCarpet";
export { ObjectDiamond } from "./kinds/ObjectDiamond";
export { DoorResponseType, DoorTriggerType, ObjectDoor } from "./kinds/ObjectDoor";
export { DRESS_IMAGE_PATH, ObjectDressUp } from "./kinds/ObjectDressUp";
export { EventAnimationType, EventTriggerType, ObjectEvent } from "./kinds/ObjectEvent";
export { ObjectFrame } from "./kinds/ObjectFrame";
export { ObjectHair } from "./kinds/ObjectHair";
export { ITEM_IMAGE_PATH, ObjectItem } from "./kinds/ObjectItem";
export { ObjectKey } from "./kinds/ObjectKey";
export { LAMP_IMAGE_PATH, ObjectLamp } from "./kinds/ObjectLamp";
export { ObjectMofamao } from "./kinds/ObjectMofamao";
export { ObjectPointer } from "./kinds/ObjectPointer";
export { ObjectSelf } from "./kinds/ObjectSelf";
export { ObjectSpineItem } from "./kinds/ObjectSpineItem";
export { ObjectSwitch } from "./kinds/ObjectSwitch";
export { ObjectTips } from "./kinds/ObjectTips";
export { AffectedNode, AffectType } from "./reacting/AffectedNode";
export { ColliderMonitor, ColliderWay } from "./zones/ColliderMonitor";
