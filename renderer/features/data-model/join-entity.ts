import type { TFunction } from 'i18next';
import type { SpecEntity } from '../../../common/data-model-records';
import { joinEntityInput } from './field-edits';
import { errorText } from '../../../common/error-message';

export type CreateJoinEntity = (proposedName: string, leftId: string, rightId: string) => Promise<string | null>;

/**
 * Asks for the join entity's name (taken as typed) and creates it in the project; a refusal goes to
 * `onError` and nothing is created.
 */
export function joinEntityCreator(
  basePath: string,
  prompt: (message: string, initial: string) => Promise<string | null>,
  onError: (message: string) => void,
  t: TFunction,
): CreateJoinEntity {
  return async (proposedName, leftId, rightId) => {
    const name = await prompt(t('join_entity_name_prompt'), proposedName);
    if (!name) return null;
    try {
      const created = (await window.specData.create(basePath, joinEntityInput(name, proposedName, leftId, rightId))) as SpecEntity;
      return created.id;
    } catch (error) {
      onError(errorText(error));
      return null;
    }
  };
}
