import { fewAtATime } from '@kuvo/engine-fs';
import fs from 'node:fs/promises';

/**
 * Answers kept by key, each made once: for what belongs to the studio and does not change while it runs
 * (its kit's and its style compiler's files). A failed answer is forgotten, so the next ask tries again.
 */
export function keptAnswers<T>(): (key: string, make: () => Promise<T>) => Promise<T> {
  const answers = new Map<string, Promise<T>>();
  return (key, make) => {
    let answer = answers.get(key);
    if (!answer) {
      answer = make();
      answers.set(key, answer);
      answer.catch(() => answers.delete(key));
    }
    return answer;
  };
}

const texts = keptAnswers<string>();

/** The text of one of the studio's own files, read once. */
export const studioText = (file: string): Promise<string> => texts(file, () => fs.readFile(file, 'utf8'));

// Copying is mostly waiting on the disk: a few files at a time keep it busy without flooding it.
const COPIES_AT_ONCE = 8;

/** Runs `copy` for every file, a few at a time; all have ended before the first failure is thrown. */
export const copyEach = <T>(files: readonly T[], copy: (file: T) => Promise<void>): Promise<void> =>
  fewAtATime(files, COPIES_AT_ONCE, copy);
