import type { ProjectFileNode } from '../common/project-files';

export interface VoraDaradaProject {
  projectPath: string;
  /** The project's `.voradarada` folder. */
  manifestFolder: string;
  /** Writes a file below `.voradarada` ("/"-separated path); a value that is not text is written as JSON. */
  write(relative: string, content: unknown): string;
  /** Parses a file below `.voradarada`. */
  read(relative: string): any;
  /** The main process's listing of a folder, as "kuvo-studio:fetch-files" answers it. */
  list(folder: string): ProjectFileNode[];
  remove(): void;
}

export function createVoraDaradaProject(files?: Record<string, unknown>): VoraDaradaProject;
