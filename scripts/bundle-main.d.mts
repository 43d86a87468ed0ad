/** The compiled entry the bundle is made from, and the bundle's own entry, relative to their folders. */
export const BUNDLE_INPUT: string;
export const BUNDLE_ENTRY: string;
export const CHUNKS_FOLDER: string;
/** The compiled file kit and the one module its package exports, relative to the studio's folder. */
export const FILE_KIT_INPUT: string;
export const FILE_KIT_BUNDLE: string;
/** The file kit's package name, which the engines import it by. */
export const FILE_KIT_PACKAGE: string;
/**
 * Bundles the compiled module `input` into `outDir`: `index.js` and its chunks, packages left outside.
 * The chunks import each package `byPath` names by the path of the file given for it.
 */
export function bundleMain(options: { input: string; outDir: string; byPath?: Record<string, string> }): Promise<void>;
/** Bundles the compiled file kit `input` into the one module `file`. */
export function bundleFileKit(options: { input: string; file: string }): Promise<void>;
/** Bundles the compiled main process and file kit of the studio in `root`. */
export function bundleStudio(root: string): Promise<void>;
