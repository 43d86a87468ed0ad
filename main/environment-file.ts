import path from 'node:path';
import dotenv from 'dotenv';

/**
 * Reads `.env` of the working folder into the process environment. Variables already set win, so
 * reading it again later only adds what appeared in between.
 */
export function loadEnvironmentFile(folder: string = process.cwd(), env: NodeJS.ProcessEnv = process.env): void {
  dotenv.config({ path: path.join(folder, '.env'), processEnv: env as dotenv.DotenvPopulateInput, override: false, quiet: true });
}
