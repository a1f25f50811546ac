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
export * from "./Intersection";
export { PolygonCollider } from "./PolygonCollider";
