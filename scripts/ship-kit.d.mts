/** What the kit is made of, relative to the studio's folder. */
export const KIT_SOURCES: string[];
/** Writes the kit of the studio in `root` into `target` afresh. */
export function shipKit(root: string, target: string): void;
