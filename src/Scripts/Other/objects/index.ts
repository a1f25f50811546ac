// The room-object framework: the object base and its registry, the drop probes' pools, the floor,
// the holders, the plain item, the switches, doors, clock hands, keys and trigger buttons, the
// reacting nodes, the characters and the head tables. Importing this module registers every component class.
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
export { DoorResponseType, DoorTriggerType, ObjectDoor } from "./kinds/ObjectDoor";
export { DRESS_IMAGE_PATH, ObjectDressUp } from "./kinds/ObjectDressUp";
export { EventAnimationType, EventTriggerType, ObjectEvent } from "./kinds/ObjectEvent";
export { ObjectFlowerpot } from "./kinds/ObjectFlowerpot";
export { ObjectFrame } from "./kinds/ObjectFrame";
export { ObjectHair } from "./kinds/ObjectHair";
export { ObjectIceCake } from "./kinds/ObjectIceCake";
export { ITEM_IMAGE_PATH, ObjectItem } from "./kinds/ObjectItem";
export { ObjectKey } from "./kinds/ObjectKey";
export { LAMP_IMAGE_PATH, ObjectLamp } from "./kinds/ObjectLamp";
export { MakeupType, ObjectMakeup } from "./kinds/ObjectMakeup";
export { CUP_IMAGE_PATH, ObjectParticle } from "./kinds/ObjectParticle";
export { ObjectPointer } from "./kinds/ObjectPointer";
export { ObjectSelf } from "./kinds/ObjectSelf";
export { ObjectSprinkler } from "./kinds/ObjectSprinkler";
export { ObjectSwitch } from "./kinds/ObjectSwitch";
export { AffectedNode, AffectType } from "./reacting/AffectedNode";
export { ColliderMonitor, ColliderWay } from "./zones/ColliderMonitor";
