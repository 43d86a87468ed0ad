// The layouts of the files a Next.js save copies into applications, made once by the build and shipped with
// the engine, so that a save copies them without running the formatter.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { SHIPPED_LAYOUTS_FOLDER, shipCopiedLayouts } from '@kuvo/kuvo-studio-nextjs-engine';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const written = await shipCopiedLayouts(path.join(root, 'packages', 'nextjs-engine', ...SHIPPED_LAYOUTS_FOLDER));
console.log(`Laid out ${written} files the Next.js engine copies into applications.`);
