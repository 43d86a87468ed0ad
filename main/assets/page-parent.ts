import path from 'node:path';
import { readRegularFile, realPathOf, writeFileAtomic } from '@kuvo/engine-fs';
import { errorMessageOr } from '../../common/error-message.js';
import { refuseOutsideRegisteredFolders } from '../workspace/registry/registered-folders.js';
import { refuseUserData, type AssetReply } from './project-icons.js';

/** The folders of a project that hold its page definitions: `.voradarada/pages`. */
const METADATA_FOLDER = '.voradarada';
const PAGES_FOLDER = 'pages';

export const NOT_A_PAGE_FILE = "Only a page's .json file inside a project's .voradarada/pages folder can take a parent";
export const INVALID_PARENT_NAME = 'The parent name must be text or null';
const MAX_PARENT_NAME = 1024;

/** Only page definitions may be rewritten here: a ".json" file somewhere below `.voradarada/pages`. */
function isPageDefinitionFile(file: string): boolean {
  if (path.extname(file) !== '.json') return false;
  const folders = path.dirname(file).split(path.sep);
  return folders.some((folder, index) => folder === METADATA_FOLDER && folders[index + 1] === PAGES_FOLDER);
}

/**
 * Sets, or with an empty name removes, the parent of a page in its definition file. The file is
 * rewritten only once it has been read and parsed as a JSON object, so a broken file stays as it was;
 * the real file (links resolved) must lie in a project's metadata folder.
 */
export async function setPageParent(jsonPath: unknown, parentName: unknown): Promise<AssetReply> {
  try {
    if (typeof jsonPath !== 'string' || !jsonPath) throw new Error('No page file given');
    if (
      parentName !== null &&
      parentName !== undefined &&
      (typeof parentName !== 'string' || parentName.length > MAX_PARENT_NAME)
    ) {
      throw new Error(INVALID_PARENT_NAME);
    }
    const file = await realPathOf(jsonPath);
    if (!isPageDefinitionFile(file)) throw new Error(NOT_A_PAGE_FILE);
    await refuseUserData(file);
    await refuseOutsideRegisteredFolders(file);
    const page: unknown = JSON.parse(await readRegularFile(file));
    if (!page || typeof page !== 'object' || Array.isArray(page)) throw new Error('The page file does not hold a JSON object');
    const definition = page as Record<string, unknown>;
    if (parentName) definition.parentName = parentName;
    else delete definition.parentName;
    await writeFileAtomic(file, `${JSON.stringify(definition, null, 2)}\n`);
    return { success: true };
  } catch (error) {
    const text = errorMessageOr(error, 'Unknown error');
    console.error('Failed to update page parent:', text);
    return { success: false, error: text };
  }
}
