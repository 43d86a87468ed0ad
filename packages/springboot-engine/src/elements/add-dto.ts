import type { ElementConfig } from '../records.js';
import { generateDto } from '../generate/dto.js';
import { saveElement } from './save-element.js';

const DTO_KINDS = new Set(['dto', 'graphqlType', 'graphqlInput']);

/** Writes a DTO's JSON (see element-paths.ts) and its source; GraphQL types and inputs keep their kind. */
export async function addDTO(dto: ElementConfig, basePath: string): Promise<void> {
  await saveElement(
    'dto',
    dto,
    basePath,
    generateDto,
    typeof dto?.type === 'string' && DTO_KINDS.has(dto.type) ? dto.type : 'dto',
  );
}
