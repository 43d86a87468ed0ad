import { settledInOrder } from '@kuvo/engine-fs';
import { ensureKit, kitInPlace } from '../kit/component-kit.js';
import type { StructuredComponent } from '../records.js';
import { ensureStyleFiles, styleFilesInPlace } from './style-files.js';

/** The support files looked at, writing nothing: `ensure` writes whichever are not in place. */
export interface SupportFilesLook {
  ensure(): Promise<void>;
}

/**
 * Looks at what a generated source draws with (the style sheet, the style compiler's copy and the kit's
 * components the tree draws) at once, writing nothing, so that a save can look while it works out what
 * it may write; `ensure` then writes each only where it changed. A look that fails leaves it to `ensure`,
 * which looks again and names the fault.
 */
export function lookAtSupportFiles(basePath: string, tree?: StructuredComponent): SupportFilesLook {
  const inPlace = (look: Promise<boolean>) => look.catch(() => false);
  const style = inPlace(styleFilesInPlace(basePath));
  const kit = inPlace(kitInPlace(basePath, tree));
  return {
    // Files of their own, written side by side where they are not in place.
    ensure: async () => {
      await settledInOrder([
        style.then((held) => (held ? undefined : ensureStyleFiles(basePath))),
        kit.then((held) => (held ? undefined : ensureKit(basePath, tree))),
      ]);
    },
  };
}

/** Writes what a generated source draws with, each file only where it changed. */
export const ensureSupportFiles = (basePath: string, tree?: StructuredComponent): Promise<void> =>
  lookAtSupportFiles(basePath, tree).ensure();
