#!/usr/bin/env node
// The fake converter: started as `python3 -m markitdown <file>` or as the packaged `markitdown <file>`.
// It answers what the state file's reply says, else the text of a text file, else a heading for the file.

import fs from 'node:fs';
import path from 'node:path';

const state = process.env.FAKE_MARKITDOWN_STATE;
const args = process.argv.slice(2);
const file = args[args.length - 1] ?? '';
if (state) {
  const call = { args, pythonIoEncoding: process.env.PYTHONIOENCODING ?? null, program: path.basename(process.argv[1] ?? '') };
  fs.appendFileSync(path.join(state, 'calls.jsonl'), JSON.stringify(call) + '\n');
}
let reply = {};
try {
  reply = JSON.parse(fs.readFileSync(path.join(state ?? '', 'reply.json'), 'utf8'));
} catch {
  // no reply set: convert
}

if (reply.stderr) process.stderr.write(reply.stderr);
if (reply.hang) {
  // Only a kill ends it.
  process.on('SIGTERM', () => undefined);
  setInterval(() => undefined, 1000);
} else if (reply.gate) {
  const waiting = setInterval(() => {
    if (!fs.existsSync(reply.gate)) return;
    clearInterval(waiting);
    answer();
  }, 50);
} else {
  answer();
}

function answer() {
  if (reply.stdout !== undefined) process.stdout.write(reply.stdout);
  else if ((reply.exitCode ?? 0) === 0) process.stdout.write(convert(file));
  process.exitCode = reply.exitCode ?? 0;
}

function convert(target) {
  const name = path.basename(target);
  if (/\.(md|txt|csv|json|xml|html?)$/i.test(name)) return fs.readFileSync(target, 'utf8');
  return `# ${name}\n\nConverted text of ${name}.\n`;
}
