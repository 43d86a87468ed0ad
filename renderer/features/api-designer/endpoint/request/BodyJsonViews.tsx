import { useId, useState } from 'react';
import { ProjectCodeEditor } from '../../../../components/code-editor';
import { UnderlineTabsContent } from '../../../../components/ui/underline-tabs';
import { JSONSchemaBuilder, type SchemaWrapper } from '../../schema-builder';
import type { SchemaTypeOption } from '../use-schema-types';
import { builderSeed, type Schema } from './body-schema';

export interface BodyJsonViewsProps {
  schema: Schema | undefined;
  schemaTypes: SchemaTypeOption[];
  onBuilderReport: (report: SchemaWrapper) => void;
  /** A parsed JSON text that is an object. */
  onText: (schema: Schema) => void;
}

const NO_ENUMS: never[] = [];

function parseObject(text: string): Schema | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Schema) : undefined;
  } catch {
    return undefined;
  }
}

function SchemaView({ schema, schemaTypes, onBuilderReport }: Omit<BodyJsonViewsProps, 'onText'>) {
  // Seeded once per showing: a later report of the builder itself must not reload it.
  const [seed] = useState(() => builderSeed(schema) as SchemaWrapper);
  return <JSONSchemaBuilder initialSchema={seed} onSchemaChange={onBuilderReport} schemaTypes={schemaTypes} enumTypes={NO_ENUMS} />;
}

/** The JSON body's two views: its schema as text, and the schema builder. */
export function BodyJsonViews({ schema, schemaTypes, onBuilderReport, onText }: BodyJsonViewsProps) {
  // Editors of one path share their text: each body editor has a model of its own.
  const modelPath = `file:///request-body-${useId().replace(/[^A-Za-z0-9_-]/g, '')}.json`;
  return (
    <>
      <UnderlineTabsContent value="value">
        <ProjectCodeEditor
          filePath={modelPath}
          language="json"
          height="20vh"
          content={JSON.stringify(schema ?? {}, null, 2)}
          onChange={(text) => {
            const parsed = parseObject(text);
            if (parsed) onText(parsed);
          }}
        />
      </UnderlineTabsContent>
      <UnderlineTabsContent value="dataSchema">
        <SchemaView schema={schema} schemaTypes={schemaTypes} onBuilderReport={onBuilderReport} />
      </UnderlineTabsContent>
    </>
  );
}
