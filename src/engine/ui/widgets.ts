// The layout, scrolling, animation and effect widgets, for the ui index to re-export.
export { Animation, AnimationEvent, AnimationState } from "./Animation";
export {
  AnimationClip,
  type AnimationClipData,
  type ClipEventData,
  type ClipSource,
  type CurvesData,
  type KeyData,
  type NumericProperty,
  type SpriteFrameValue,
  type WrapMode,
} from "./AnimationClip";
export {
  type HorizontalDirection,
  Layout,
  type LayoutAxis,
  type LayoutResizeMode,
  type LayoutType,
  type VerticalDirection,
} from "./Layout";
export { PageView, type PageViewDirection, PageViewEvent } from "./PageView";
export { PageViewIndicator } from "./PageViewIndicator";
export { type Particle, ParticleEvent, type ParticlePositionType, ParticleSystem } from "./ParticleSystem";
export { ProgressBar, type ProgressBarMode } from "./ProgressBar";
export {
  type CaptureCallback,
  type CaptureHandler,
  type CaptureRequest,
  captureCamera,
  MAX_RENDER_TEXTURE_SIZE,
  RenderTexture,
  RenderTextureImage,
  setCaptureHandler,
} from "./RenderTexture";
export { ScrollView, ScrollViewEvent } from "./ScrollView";
export { Widget, type WidgetAlignMode } from "./Widget";
