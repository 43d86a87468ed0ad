// Loaded into a studio under test before its own modules (`--import` in NODE_OPTIONS): notes every
// moment the process turns on async context tracking, which, once on, costs every promise it makes.
// Three things turn it on: an async hook enabled (an AsyncLocalStorage's first run enables one of Node's
// own), a run or an entry of an AsyncLocalStorage, and V8's promise hooks set directly. Each is noted
// with the stack that did it as a line of JSON in the file named by KUVO_TEST_ASYNC_WATCH_FILE, so a
// test reads what happened without asking the process anything.
//
// On SIGUSR2 the process adds a line of what Node itself reports at that moment: the number of enabled
// async hooks and whether promise hooks are installed, which also catches a hook that came in some
// way this file does not patch.
import asyncHooks from 'node:async_hooks';
import fs from 'node:fs';
import v8 from 'node:v8';

const file = process.env.KUVO_TEST_ASYNC_WATCH_FILE;
if (!file) throw new Error('async-context-watch: KUVO_TEST_ASYNC_WATCH_FILE names no file');
// Only the process started with it is watched: the programs it runs in turn (node among them) would
// otherwise load this file too and write their own lines, in the same file, among its lines.
delete process.env.KUVO_TEST_ASYNC_WATCH_FILE;
process.env.NODE_OPTIONS = (process.env.NODE_OPTIONS ?? '')
  .split(/\s+/)
  .filter((option) => option && !option.includes('async-context-watch'))
  .join(' ');
if (!process.env.NODE_OPTIONS) delete process.env.NODE_OPTIONS;
fs.writeFileSync(file, '');

/** The caller's frames, without this file's own. */
const callers = () =>
  (new Error().stack ?? '')
    .split('\n')
    .slice(1)
    .filter((line) => !line.includes('async-context-watch'))
    .slice(0, 12)
    .map((line) => line.trim());

// Synchronous, so a line is on disk before the work that caused it goes on.
const note = (event) => fs.appendFileSync(file, `${JSON.stringify({ ...event, stack: callers() })}\n`);

const AsyncHook = Object.getPrototypeOf(asyncHooks.createHook({}));
const hookIds = new WeakMap();
let nextHookId = 0;
const idOf = (hook) => {
  if (!hookIds.has(hook)) hookIds.set(hook, ++nextHookId);
  return hookIds.get(hook);
};
for (const method of ['enable', 'disable']) {
  const original = AsyncHook[method];
  AsyncHook[method] = function (...args) {
    note({ kind: `hook-${method}`, hook: idOf(this) });
    return original.apply(this, args);
  };
}

const Storage = asyncHooks.AsyncLocalStorage.prototype;
for (const method of ['run', 'enterWith']) {
  const original = Storage[method];
  Storage[method] = function (...args) {
    note({ kind: `storage-${method}` });
    return original.apply(this, args);
  };
}

for (const method of ['onInit', 'onSettled', 'onBefore', 'onAfter', 'createHook']) {
  const original = v8.promiseHooks[method];
  v8.promiseHooks[method] = function (...args) {
    note({ kind: `promise-hooks-${method}` });
    return original.apply(this, args);
  };
}

process.on('SIGUSR2', () => {
  const original = process.emitWarning;
  // Reading Node's own counters goes through a binding whose access warns once; the warning is not the studio's.
  process.emitWarning = () => undefined;
  try {
    let counters;
    try {
      const binding = process.binding('async_wrap');
      counters = { enabledHooks: binding.async_hook_fields[binding.constants.kTotals], promiseHooks: binding.getPromiseHooks().filter(Boolean).length };
    } catch (error) {
      // Newer Node.js keeps this binding from user code (and runs AsyncLocalStorage without async hooks):
      // the snapshot then says so, and what the patches above noted is all there is to go by.
      counters = { countersUnavailable: String(error?.message ?? error) };
    }
    fs.appendFileSync(file, `${JSON.stringify({ kind: 'snapshot', ...counters })}\n`);
  } finally {
    process.emitWarning = original;
  }
});
