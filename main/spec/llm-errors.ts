export const LLM_NOT_CONFIGURED = 'LLM_NOT_CONFIGURED';

/** A provider that cannot serve: not registered, without its key, or its tool not found. */
export class LLMNotConfiguredError extends Error {
  readonly code = LLM_NOT_CONFIGURED;

  constructor(readonly providerId: string) {
    super(`LLM provider "${providerId}" is not configured. Open Settings to set it up.`);
    this.name = 'LLMNotConfiguredError';
  }
}
