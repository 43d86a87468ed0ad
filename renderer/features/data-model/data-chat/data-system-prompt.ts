// The specification context of a data-chat turn: the model as it stands, the document the user is
// looking at, and the knowledge-base passages nearest the request.

import type { SpecEntity } from '../../../../common/data-model-records';

export interface DataPromptKBHit {
  id: string;
  text: string;
}

export interface DataPromptDoc {
  name: string;
  content: string;
}

export interface DataSystemPromptInput {
  entities: readonly Pick<SpecEntity, 'id' | 'name' | 'fields' | 'relations'>[];
  activeDoc?: DataPromptDoc;
  kbHits?: readonly DataPromptKBHit[];
}

const EMPTY_MODEL = '_(empty — nothing has been authored yet; use entity-create to bootstrap)_';

function entityItem(entity: DataSystemPromptInput['entities'][number]): string {
  // A hand-edited file may lack a list; the turn still goes out, with that list read as empty.
  const relationCount = entity.relations?.length ?? 0;
  const fieldList = entity.fields ?? [];
  const relations = relationCount > 0 ? ` · relations: ${relationCount}` : '';
  const fields = fieldList.length > 0 ? fieldList.map((field) => `${field.name}: ${field.type}`).join(', ') : '(none)';
  return `- **${entity.name}** (id: \`${entity.id}\`)${relations}\n  fields: ${fields}`;
}

export function buildDataSystemPrompt({ entities, activeDoc, kbHits = [] }: DataSystemPromptInput): string {
  const sections = [`## Current entities\n\n${entities.length === 0 ? EMPTY_MODEL : entities.map(entityItem).join('\n')}`];
  const content = activeDoc?.content.trim();
  if (activeDoc && content) sections.push(`## Active document — ${activeDoc.name}\n\n${content}`);
  if (kbHits.length > 0) {
    const excerpts = kbHits.map((hit, index) => `### Excerpt ${index + 1}\n\n${hit.text}`).join('\n\n');
    sections.push(`## Knowledge base excerpts (top ${kbHits.length})\n\n${excerpts}`);
  }
  return sections.join('\n\n');
}
