// A front-end project folder in a temp directory whose `.voradarada` manifests are listed by the main
// process's own reader, for page-side tests that read and rewrite manifests through a faked bridge.
// Plain JavaScript because the page's type set has no Node types; voradarada-project.d.mts types it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { readVoraDaradaDirectory } from '../main/workspace/read-voradarada-directory.ts';

export function createVoraDaradaProject(files = {}) {
  const projectPath = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-project-'));
  const manifestFolder = path.join(projectPath, '.voradarada');
  fs.mkdirSync(manifestFolder, { recursive: true });
  const pathOf = (relative) => path.join(manifestFolder, ...relative.split('/'));

  const project = {
    projectPath,
    manifestFolder,
    write(relative, content) {
      const file = pathOf(relative);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, typeof content === 'string' ? content : JSON.stringify(content, null, 2));
      return file;
    },
    read(relative) {
      return JSON.parse(fs.readFileSync(pathOf(relative), 'utf8'));
    },
    list(folder) {
      return readVoraDaradaDirectory(folder);
    },
    remove() {
      fs.rmSync(projectPath, { recursive: true, force: true });
    },
  };
  for (const [relative, content] of Object.entries(files)) project.write(relative, content);
  return project;
}
