// The packer's package points Node at a browser build that exports nothing; the ES module build
// beside it is the one to load. It has the same API as the package's own typings.
declare module "maxrects-packer/dist/maxrects-packer.mjs" {
  export * from "maxrects-packer/dist/index";
}
