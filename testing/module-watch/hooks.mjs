// The loader hooks of register.mjs: each module loaded, ES module or CommonJS, is noted by its address as
// it loads, synchronously, so the line is written before the module runs.
import fs from 'node:fs';

let file;

export function initialize(data) {
  file = data.file;
  fs.writeFileSync(file, '');
}

export async function load(url, context, nextLoad) {
  fs.appendFileSync(file, `${url}\n`);
  return nextLoad(url, context);
}
