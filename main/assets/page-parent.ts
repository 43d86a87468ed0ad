import fs from 'node:fs/promises';
import { errorMessageOr } from '../../common/error-message.js';
import type { AssetReply } from './project-icons.js';

/**
 * Sets, or with an empty name removes, the parent of a page in its definition file. The file is
 * rewritten only once it has been read and parsed as a JSON object, so a broken file stays as it was.
 */
export async function setPageParent(jsonPath: unknown, parentName: unknown): Promise<AssetReply> {
  try {
    if (typeof jsonPath !== 'string' || !jsonPath) throw new Error('No page file given');
    const page: unknown = JSON.parse(await fs.readFile(jsonPath, 'utf8'));
    if (!page || typeof page !== 'object' || Array.isArray(page)) throw new Error('The page file does not hold a JSON object');
    const definition = page as Record<string, unknown>;
    if (parentName) definition.parentName = parentName;
    else delete definition.parentName;
    await fs.writeFile(jsonPath, `${JSON.stringify(definition, null, 2)}\n`, 'utf8');
    return { success: true };
  } catch (error) {
    const text = errorMessageOr(error, 'Unknown error');
    console.error('Failed to update page parent:', text);
    return { success: false, error: text };
  }
}
