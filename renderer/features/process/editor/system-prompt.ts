import type { ChatContext, ChatContextProvider } from '../../../kit/chat';
import type { ProcessChatAddendum } from '../panel/chat-addendum';

export interface ProcessPromptInput {
  processName: string;
  processKey: string;
  projectName?: string;
  xml: string;
}

const FENCE = '```';

/** The assistant's view of the process: what it is and its whole current XML. */
export function buildProcessSystemPrompt({ processName, processKey, projectName, xml }: ProcessPromptInput): string {
  const lines = [
    'You are an assistant helping the user understand and improve a BPMN 2.0 process diagram.',
    'The diagram is in Camunda dialect (the modeler view). When suggesting XML, return Camunda-flavoured BPMN.',
    '',
    `Process: ${processName} (key: ${processKey})`,
  ];
  if (projectName) lines.push(`Project: ${projectName}`);
  lines.push('', 'Current BPMN XML:', `${FENCE}xml`, xml === '' ? '<!-- (empty) -->' : xml, FENCE);
  return lines.join('\n');
}

/** The context provider the editor hands its assistant: the process section plus the host's addendum. */
export function createProcessContextProvider(input: ProcessPromptInput, addendum?: ProcessChatAddendum): ChatContextProvider {
  return async (turn): Promise<ChatContext> => {
    const section = buildProcessSystemPrompt(input);
    if (!addendum) return { systemPrompt: section };
    const extra = await addendum.build(turn);
    return {
      systemPrompt: extra.text ? `${section}\n\n${extra.text}` : section,
      contextLabel: `Process · ${input.processName}${extra.labelSuffix}`,
    };
  };
}
