import type { LLMModelInfo, LLMProviderStatus } from '../../../common/llm-records';

/** One entry of the model picker. */
export interface ModelChoice {
  providerId: string;
  providerLabel: string;
  modelId: string;
  modelLabel: string;
}

const PREFERRED_MODEL_RE = /claude.*sonnet/i;

/** Providers in the order of their statuses, each provider's models in the order it lists them. */
export function buildModelChoices(statuses: readonly LLMProviderStatus[], models: Record<string, readonly LLMModelInfo[]>): ModelChoice[] {
  return statuses.flatMap((provider) =>
    (models[provider.id] ?? []).map((model) => ({
      providerId: provider.id,
      providerLabel: provider.label,
      modelId: model.id,
      modelLabel: model.label,
    })),
  );
}

/** A Sonnet on OpenRouter when there is one, else the first model. */
export function defaultModelChoice(choices: readonly ModelChoice[]): ModelChoice | undefined {
  return choices.find((choice) => choice.providerId === 'openrouter' && PREFERRED_MODEL_RE.test(choice.modelId)) ?? choices[0];
}

export function modelChoiceValue(choice: Pick<ModelChoice, 'providerId' | 'modelId'>): string {
  return `${choice.providerId}::${choice.modelId}`;
}
