import type { InteractionConfig } from '../../../common/page-config';

export interface InteractionEditorProps {
  interaction?: InteractionConfig;
  onChange?: (interaction: InteractionConfig) => void;
  [prop: string]: unknown;
}

/** The editor of one trigger's action; not built yet. */
export function InteractionEditor(_props: InteractionEditorProps) {
  return <div data-slot="interaction-editor" />;
}
