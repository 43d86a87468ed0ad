// The bodies a new document can start from.

export interface DocTemplate {
  id: string;
  name: string;
  description: string;
  /**
   * A file name with its .md extension, not a path.
   */
  suggestedFilename: string;
  /**
   * The whole starting text. An empty string is valid and is what the blank template uses.
   */
  content: string;
}

/**
 * Put into the templates by interpolation, since raw backticks would close the surrounding
 * template literal. Single backticks inside them are escaped instead.
 */
const FENCE = '```';

/**
 * Plain text with no interpolation. The bullets end in a space so that typing can start right
 * after them, which makes that trailing whitespace part of the content.
 */
const PRD = `# Product Requirements

## Problem
What problem are we solving, and for whom?

## Target users
Who are the primary users and what do they need?

## Goals
- 
- 

## Non-goals
- 

## Functional requirements
- 

## Non-functional requirements
- Performance:
- Security:
- Accessibility:

## Success metrics
- 

## Open questions
- 
`;

const USER_STORIES = `# User Stories

## Story: <short title>
**As a** <persona>
**I want** <capability>
**so that** <benefit>

### Acceptance criteria
- [ ] Given <context>, when <action>, then <outcome>
- [ ] 
`;

const ARCHITECTURE = `# Architecture

## Overview
Describe the system in a few sentences.

## Components
- **<component>** — <responsibility>

## Data flow
1. 
2. 

## Storage
- 

## External integrations
- 

## Key decisions
| Decision | Rationale |
|---|---|
| | |

## Risks
- 
`;

/**
 * Angle-bracket names such as <resource> are literal text for the user to replace. Only the FENCE
 * parts are interpolated, opening and closing each JSON sample.
 */
const API_SPEC = `# API Specification

## Conventions
- Base URL:
- Auth:
- Errors:

## Resources

### \`<resource>\`

#### GET /<resource>
- Query params:
- Response:

${FENCE}json
{}
${FENCE}

#### POST /<resource>
- Body:

${FENCE}json
{}
${FENCE}

- Response:

${FENCE}json
{}
${FENCE}
`;

/**
 * The brace in the mermaid relation has no dollar sign before it, so it stays literal text. The
 * relation reads as one ENTITY to zero or more OTHER.
 */
const DATA_MODEL = `# Data Model

## Entity: \`<EntityName>\`
| Field | Type | Notes |
|---|---|---|
| id | uuid | PK |
| createdAt | timestamp | |

### Relationships
- 

## Diagram
${FENCE}mermaid
erDiagram
  ENTITY ||--o{ OTHER : has
${FENCE}
`;

/**
 * The blank entry has to stay first, because findTemplate falls back to index 0. Ids are the
 * lookup keys and must stay unique, as find returns the first match.
 */
export const DOC_TEMPLATES: readonly DocTemplate[] = [
  { id: 'blank', name: 'Blank', description: 'Empty document.', suggestedFilename: 'Untitled.md', content: '' },
  { id: 'prd', name: 'Product Requirements (PRD)', description: 'Problem, users, requirements, success metrics.', suggestedFilename: 'PRD.md', content: PRD },
  {
    id: 'user-stories',
    name: 'User Stories',
    description: 'As a / I want / So that — with acceptance criteria.',
    suggestedFilename: 'UserStories.md',
    content: USER_STORIES,
  },
  { id: 'architecture', name: 'Architecture', description: 'Overview, components, data flow, decisions.', suggestedFilename: 'Architecture.md', content: ARCHITECTURE },
  { id: 'api-spec', name: 'API Specification', description: 'Resources, endpoints, payloads, errors.', suggestedFilename: 'API.md', content: API_SPEC },
  { id: 'data-model', name: 'Data Model', description: 'Entities, fields, relationships.', suggestedFilename: 'DataModel.md', content: DATA_MODEL },
];

/** The template of that id, or the blank one. */
export function findTemplate(id: string): DocTemplate {
  return DOC_TEMPLATES.find((template) => template.id === id) ?? DOC_TEMPLATES[0];
}
