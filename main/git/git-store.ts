import fs from 'node:fs';
import path from 'node:path';
import { app } from '../platform/index.js';

export const GIT_STORE_NAME = 'kuvo-studio-auth';

// The git account store as start-up needs it: opened once; an unreadable file is set aside and the
// store starts empty. The git integration keeps the accounts themselves.
export class GitStore {
  private data: Record<string, unknown> = {};

  file(): string {
    return path.join(app.getPath('userData'), `${GIT_STORE_NAME}.json`);
  }

  async initialize(): Promise<void> {
    try {
      this.data = JSON.parse(await fs.promises.readFile(this.file(), 'utf8')) as Record<string, unknown>;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') console.error('[GitStore] could not read the store, starting empty:', error);
      this.data = {};
    }
  }

  getToken(_provider: 'github' | 'gitlab'): string | null {
    return null;
  }

  snapshot(): Record<string, unknown> {
    return { ...this.data };
  }
}

export const gitStore = new GitStore();

/** The provider API clients, started from stored tokens; none is stored until the git integration keeps them. */
export const GitHubService = {
  async initializeServices(): Promise<boolean> {
    return gitStore.getToken('github') !== null;
  },
};

export const GitLabService = {
  async initializeServices(): Promise<boolean> {
    return gitStore.getToken('gitlab') !== null;
  },
};
