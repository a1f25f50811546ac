// Releasing loaded assets by hand. The game releases through its caches (CacheManager); this
// module is kept for code that holds an asset of its own and wants to let it go safely.
import type { Asset } from "../../engine/assets/Asset";

export const ReleaseModule = {
  /** Drops one reference on each asset given; missing or already released assets are skipped. */
  release(...assets: (Asset | null | undefined)[]): void {
    for (const asset of assets) if (asset?.isValid) asset.decRef();
  },
};
