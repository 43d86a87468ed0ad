// Loaded before a process's own modules (`--import`): notes the address of every module the process loads,
// a line each, in the file named by KUVO_TEST_MODULE_WATCH_FILE, so a test can tell which packages a piece
// of work pulled in. ES modules are noted by loader hooks, CommonJS ones as `require` loads them.
import fs from 'node:fs';
import Module, { register } from 'node:module';
import { pathToFileURL } from 'node:url';

const file = process.env.KUVO_TEST_MODULE_WATCH_FILE;
if (!file) throw new Error('module-watch: KUVO_TEST_MODULE_WATCH_FILE names no file');
register('./hooks.mjs', import.meta.url, { data: { file } });

const load = Module._load;
Module._load = function (request, parent, ...rest) {
  try {
    const filename = Module._resolveFilename(request, parent);
    fs.appendFileSync(file, `${filename.startsWith('/') ? pathToFileURL(filename).href : filename}\n`);
  } catch {
    // What cannot be resolved fails in the load itself.
  }
  return load.call(this, request, parent, ...rest);
};
