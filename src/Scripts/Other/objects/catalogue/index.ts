// The object catalogue: its types and enumerations, the key table with editor defaults, the value
// encodings, name lookups, loading and copying, and the validator.
export * from "./CatalogueCodec";
export * from "./CatalogueEnums";
export * from "./CatalogueKeys";
export * from "./CatalogueLookup";
export * from "./CatalogueStore";
export type * from "./CatalogueTypes";
export * from "./validateCatalogue";
