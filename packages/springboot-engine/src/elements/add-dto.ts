import { DTO_KINDS, type DtoRecord } from '../../../../common/api-records.js';
import { generateDto } from '../generate/dto.js';
import { saveElement } from './save-element.js';

const STORED_KINDS = new Set<string>(DTO_KINDS);

/** Writes a DTO's JSON (see element-paths.ts) and its source; GraphQL types and inputs keep their kind. */
export async function addDTO(dto: DtoRecord, basePath: string): Promise<void> {
  await saveElement(
    'dto',
    dto,
    basePath,
    generateDto,
    typeof dto?.type === 'string' && STORED_KINDS.has(dto.type) ? dto.type : 'dto',
  );
}
