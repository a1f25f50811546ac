export { type EasingFunction, type EasingName, easing, isEasingName, resolveEasing } from "./easing";
export { type Point, Tween, type TweenOptions, type TweenProps, tween } from "./Tween";
export { isDestroyed, setCurrentTweenSystem, TweenSystem } from "./TweenSystem";
