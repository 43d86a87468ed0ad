// The memory yardstick of the Next.js page bench: a process that writes the bytes a page save writes,
// ten times, with the engine's atomic writer and nothing of the engine loaded. It prints its peak RSS (KB).
import fs from 'node:fs/promises';
import path from 'node:path';
import { writeFileAtomic } from '@kuvo/engine-fs';

const [source, manifest, folder] = process.argv.slice(2);
const sourceText = await fs.readFile(source, 'utf8');
const manifestText = await fs.readFile(manifest, 'utf8');
await fs.mkdir(path.join(folder, 'plain'), { recursive: true });
for (let round = 0; round < 10; round++) {
  await writeFileAtomic(path.join(folder, 'plain', 'page.tsx'), `${sourceText}// ${round}\n`);
  await writeFileAtomic(path.join(folder, 'plain', 'bench.json'), manifestText);
}
process.stdout.write(String(process.resourceUsage().maxRSS));
