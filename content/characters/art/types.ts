/** The pictures of one dress item by slot index: SVG elements in figure space. */
export type ItemArt = Partial<Record<number, string[]>>;

/** Draws an item of a class from its running number (id minus class × 10000) and its slot indexes. */
export type ItemDrawer = (n: number, counts: readonly number[]) => ItemArt;
