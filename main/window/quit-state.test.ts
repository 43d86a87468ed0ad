import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { escapePath } from './quit-state.js';

/** What a real POSIX shell hands a program for the word, and how many words it saw. */
function throughShell(word: string): string[] {
  const out = execFileSync('sh', ['-c', `printf '%s\\0' ${word}`], { env: { PATH: process.env.PATH, HOME: '/nowhere' } });
  return out.toString('utf8').split('\0').slice(0, -1);
}

describe('escapePath', () => {
  it.each([
    ['empty', ''],
    ['blanks', '/tmp/my project/docker-compose.yml'],
    ['variable', '$HOME/x'],
    ['braced variable', '${HOME}'],
    ['command substitution', '$(echo pwned)'],
    ['backquotes', '`echo pwned`'],
    ['double quote', 'a "quoted" folder'],
    ['single quote', "it's here"],
    ['backslashes', 'C:\\Users\\dev\\n'],
    ['trailing backslash', 'ends with \\'],
    ['glob and separators', '*; rm -rf / & | > <'],
    ['newline', 'two\nlines'],
    ['url', 'https://user:p%40ss@example.test/repo.git?x=1&y=$2'],
  ])('reads literally as one word: %s', (_name, text) => {
    expect(throughShell(escapePath(text))).toEqual([text]);
  });

  it('quotes an empty text as two double quotes', () => {
    expect(escapePath('')).toBe('""');
  });
});
