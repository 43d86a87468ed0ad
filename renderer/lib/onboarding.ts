/** Whether the welcome onboarding was finished. */
export async function readOnboardingCompleted(): Promise<boolean> {
  try {
    // Only a stored true counts: "true", 1 or a failed request all mean the onboarding still has to run.
    return (await window.voraDaradaSettings.getWelcomeOnboardingCompleted()) === true;
  } catch {
    return false;
  }
}

/** Keeps the onboarding as finished; a failed write only means it is offered again next time. */
export async function markOnboardingCompleted(): Promise<void> {
  await window.voraDaradaSettings.setWelcomeOnboardingCompleted(true).catch(() => undefined);
}
