// The editors the inspector hosts whose own modules are not in the designer yet: the schema-driven
// property form, the style tab and the interactions tab. Each stands
// in with the props the inspector hands it and draws nothing; swapping one in is a change of this file only.
import type { StructuredComponent } from '../../../../common/page-config';
import type { PageOption } from '../useStudio';
import type { ColumnOption, SchemaMap } from './working-copy';

export interface StateOption {
  label: string;
  value: string;
}

export type PartialNodeChange = (id: string, changes: Partial<StructuredComponent>) => void;

export interface RenderPropsConfigProps {
  propsComp: SchemaMap;
  formValues: Record<string, unknown>;
  pageOptions: PageOption[];
  statesOptions: StateOption[];
  columnsOptions: ColumnOption[];
  tag: string;
  dataProperties: Record<string, unknown> | undefined;
  onInputChange: (fieldPath: string, value: unknown) => void;
  onSelectState: (key: string, state?: unknown, value?: unknown) => void;
}

export function RenderPropsConfig(_props: RenderPropsConfigProps) {
  return null;
}

export interface StyleTabProps {
  comp: StructuredComponent;
  onInteranctionsChange: PartialNodeChange;
}

export function StyleTab(_props: StyleTabProps) {
  return null;
}

export interface InteractionsProps {
  comp: StructuredComponent;
  path: string;
  isRootComponent?: boolean;
  pageName?: string;
  onInteranctionsChange: PartialNodeChange;
  columnsOptions?: ColumnOption[];
}

export function Interactions(_props: InteractionsProps) {
  return null;
}
