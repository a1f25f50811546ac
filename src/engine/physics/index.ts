export { BoxCollider, type Size } from "./BoxCollider";
export { CircleCollider } from "./CircleCollider";
export { ColliderBase, type ColliderKind, ColliderWorld } from "./ColliderBase";
export {
  type CollisionCallback,
  CollisionManager,
  collisionManager,
  type GroupMatrix,
  installCollisions,
} from "./CollisionManager";
export {
  GAME_COLLISION_GROUPS,
  GAME_COLLISION_MATRIX,
  PROBE_GROUP,
  useGameCollisionGroups,
} from "./collisionGroups";
export * from "./Intersection";
export { PolygonCollider } from "./PolygonCollider";
