// The copy of the studio's design-system sources the Next.js engine ships with, laid out as the studio
// holds them, so that an engine away from the studio's sources still draws generated pages with them.
import fs from 'node:fs';
import path from 'node:path';

/** What the kit is made of, relative to the studio's folder: the sources the engine copies into applications. */
export const KIT_SOURCES = ['renderer/design-system', 'renderer/styles/studio-theme.css', 'common', 'package.json'];

const isTest = (file) => /\.test\.tsx?$/.test(file) || file.split(path.sep).includes('testing');

/** Writes the kit of the studio in `root` into `target` afresh: its sources without their tests, and its package ranges. */
export function shipKit(root, target) {
  fs.rmSync(target, { recursive: true, force: true });
  for (const folder of ['renderer/design-system', 'common']) {
    fs.cpSync(path.join(root, folder), path.join(target, folder), { recursive: true, filter: (source) => !isTest(path.relative(root, source)) });
  }
  const theme = 'renderer/styles/studio-theme.css';
  fs.mkdirSync(path.dirname(path.join(target, theme)), { recursive: true });
  fs.copyFileSync(path.join(root, theme), path.join(target, theme));
  const { dependencies = {} } = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  fs.writeFileSync(path.join(target, 'package.json'), `${JSON.stringify({ name: 'kuvo-studio-kit', private: true, dependencies }, null, 2)}\n`);
}
