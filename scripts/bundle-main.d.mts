/** The compiled entry the bundle is made from, and the bundle's own entry, relative to their folders. */
export const BUNDLE_INPUT: string;
export const BUNDLE_ENTRY: string;
export const CHUNKS_FOLDER: string;
/** Bundles the compiled module `input` into `outDir`: `index.js` and its chunks, packages left outside. */
export function bundleMain(options: { input: string; outDir: string }): Promise<void>;
