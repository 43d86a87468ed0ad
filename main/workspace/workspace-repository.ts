import fs from 'node:fs/promises';
import path from 'node:path';
import { app } from '../platform/index.js';

export const REGISTRY_FILE = 'voradarada.workspaces.json';

/** The workspace registry in the user-data folder, as start-up needs it: the file and its backups folder exist. */
export class WorkspaceRepository {
  constructor(private readonly folder: () => string = () => app.getPath('userData')) {}

  registryFile(): string {
    return path.join(this.folder(), REGISTRY_FILE);
  }

  backupsFolder(): string {
    return path.join(this.folder(), 'backups');
  }

  /** Creates what is missing and leaves existing files alone. */
  async initialize(): Promise<void> {
    await fs.mkdir(this.folder(), { recursive: true });
    try {
      await fs.writeFile(this.registryFile(), JSON.stringify({ workspaces: [] }, null, 2), { flag: 'wx' });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    await fs.mkdir(this.backupsFolder(), { recursive: true });
  }
}

export const workspaceRepository = new WorkspaceRepository();
