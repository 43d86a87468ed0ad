// The shared body of the fake `claude` and `ollama` tools: it records each call (arguments, standard
// input, environment) in the folder named by FAKE_LLM_CLIS_STATE and answers as <state>/<tool>.json says.

import fs from 'node:fs';
import path from 'node:path';

const DEFAULT_REPLIES = {
  claude: { version: { stdout: '2.0.0 (Claude Code)\n' }, chat: { stdout: ['Hello', ' from claude'] } },
  ollama: { version: { stdout: 'ollama version is 0.5.0\n' }, list: { stdout: 'NAME ID SIZE MODIFIED\n' }, chat: { stdout: ['Hello', ' from ollama'] } },
};

/**
 * Looks at the first argument alone: `-p --version` counts as chat, as does an empty list.
 */
function verbOf(args) {
  if (args[0] === '--version') return 'version';
  if (args[0] === 'list') return 'list';
  return 'chat';
}

function readStdin() {
  return new Promise((resolve) => {
    let text = '';
    process.stdin.setEncoding('utf8');
    process.stdin.on('data', (piece) => (text += piece));
    process.stdin.on('end', () => resolve(text));
    // A read error still resolves with the text so far, so the call gets recorded.
    process.stdin.on('error', () => resolve(text));
  });
}

export async function run(tool) {
  const stateDir = process.env.FAKE_LLM_CLIS_STATE;
  if (!stateDir) {
    process.stderr.write(`fake ${tool}: FAKE_LLM_CLIS_STATE is not set\n`);
    process.exit(125);
  }
  // Listening for SIGTERM turns off its default ending, so the handler records it, removes itself
  // and signals again: the parent then sees a death by signal, not an exit code.
  process.on('SIGTERM', () => {
    fs.appendFileSync(path.join(stateDir, `${tool}.signals`), 'SIGTERM\n');
    process.removeAllListeners('SIGTERM');
    process.kill(process.pid, 'SIGTERM');
  });
  const args = process.argv.slice(2);
  const verb = verbOf(args);
  // Other verbs skip standard input, which would hang them if the caller left it open.
  const stdin = verb === 'chat' ? await readStdin() : '';
  fs.appendFileSync(
    path.join(stateDir, `${tool}.calls.jsonl`),
    JSON.stringify({ executable: process.argv[1], args, stdin, env: process.env }) + '\n',
  );
  let replies = DEFAULT_REPLIES[tool];
  try {
    // The merge is per verb: `{"chat":{"exitCode":1}}` drops chat's default output too, while
    // version keeps its default.
    replies = { ...replies, ...JSON.parse(fs.readFileSync(path.join(stateDir, `${tool}.json`), 'utf8')) };
  } catch {
    // the defaults
  }
  const reply = replies[verb] ?? {};
  const pieces = Array.isArray(reply.stdout) ? reply.stdout : reply.stdout ? [reply.stdout] : [];
  for (const piece of pieces) await new Promise((resolve) => process.stdout.write(piece, resolve));
  if (reply.stderr) await new Promise((resolve) => process.stderr.write(reply.stderr, resolve));
  if (reply.awaitSignal) {
    // Written after the output, so whoever sees this file can signal knowing the pieces are out.
    fs.writeFileSync(path.join(stateDir, `${tool}.waiting`), '');
    // The timer keeps the process alive until a signal ends it.
    setInterval(() => undefined, 1000);
    return;
  }
  process.exitCode = reply.exitCode ?? 0;
}
