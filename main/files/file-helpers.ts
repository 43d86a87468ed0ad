import fs from 'node:fs/promises';
import path from 'node:path';
import { awaitUpload } from '../platform/index.js';

// Readers answer null instead of failing: pages show an empty editor or tree rather than an error.
// They wait for a page's upload to the path first, since a dropped file's bytes may still be arriving.

export async function getJsonContent(filePath: string): Promise<unknown> {
  try {
    await awaitUpload(filePath);
    return JSON.parse(await fs.readFile(filePath, 'utf8'));
  } catch (error) {
    console.error('Error reading JSON file:', error);
    return null;
  }
}

export async function getFileContent(filePath: string): Promise<string | null> {
  try {
    const full = path.resolve(filePath);
    await awaitUpload(full);
    return await fs.readFile(full, 'utf8');
  } catch (error) {
    console.error('Error reading file:', error);
    return null;
  }
}

export const readProjectFile = getFileContent;

export async function ensureDirectoryExists(folderPath: string): Promise<void> {
  await fs.mkdir(folderPath, { recursive: true });
}
