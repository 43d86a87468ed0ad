/** The four texts of a provider configuration form. */
export interface ProviderConfigTexts {
  name: string;
  baseUrl: string;
  clientId: string;
  clientSecret: string;
}

export type ProviderConfigErrors = Partial<Record<keyof ProviderConfigTexts, string>>;

/** Whether the whole text is an absolute http or https address. */
export function isHttpUrl(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** At most one error per field, as the translation key of its message; an empty map means valid. */
export function validateForm(texts: ProviderConfigTexts): ProviderConfigErrors {
  const errors: ProviderConfigErrors = {};
  if (!texts.name.trim()) errors.name = 'name_required';
  if (!texts.baseUrl.trim()) errors.baseUrl = 'base_url_required';
  else if (!isHttpUrl(texts.baseUrl)) errors.baseUrl = 'base_url_invalid';
  if (!texts.clientId.trim()) errors.clientId = 'client_id_required';
  if (!texts.clientSecret.trim()) errors.clientSecret = 'client_secret_required';
  return errors;
}
