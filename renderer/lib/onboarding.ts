/** Whether the welcome onboarding was finished. */
export async function readOnboardingCompleted(): Promise<boolean> {
  try {
    // Only a stored true counts: "true", 1 or a failed request all mean the onboarding still has to run.
    return (await window.voraDaradaSettings.getWelcomeOnboardingCompleted()) === true;
  } catch {
    return false;
  }
}

let askedAtStart: Promise<boolean> | undefined;
// The answer to askedAtStart once it has come, for a screen that decides as it is drawn.
let answerIn: { asked: Promise<boolean>; completed: boolean } | undefined;

/**
 * Asks whether the onboarding is done as the page starts, beside its other first questions, so the
 * first screen that needs it (the root route's gate, or the start screen the window opens on) has the
 * answer when it is drawn rather than asking after them.
 */
export function askOnboardingAtStart(): void {
  if (askedAtStart) return;
  const asked = readOnboardingCompleted();
  askedAtStart = asked;
  void asked.then((completed) => (answerIn = { asked, completed }));
}

/** The answer asked at start when it has already come and no screen has taken it; nothing is taken. */
export function onboardingAnswerIn(): boolean | undefined {
  return answerIn && answerIn.asked === askedAtStart ? answerIn.completed : undefined;
}

/** The answer asked at start, for the first screen that takes it; every later one asks again. */
export function takeOnboardingAnswer(): Promise<boolean> {
  const answer = askedAtStart ?? readOnboardingCompleted();
  askedAtStart = undefined;
  return answer;
}

/** Hands an answer one screen took on to the next screen that takes it, which then need not ask again. */
export function passOnboardingAnswer(completed: boolean): void {
  askedAtStart = Promise.resolve(completed);
  answerIn = { asked: askedAtStart, completed };
}

/** Keeps the onboarding as finished; a failed write only means it is offered again next time. */
export async function markOnboardingCompleted(): Promise<void> {
  // An answer asked at start, not taken yet, is no longer the flag.
  askedAtStart = undefined;
  await window.voraDaradaSettings.setWelcomeOnboardingCompleted(true).catch(() => undefined);
}

/**
 * The navigation state of a screen that sends the user to the onboarding after reading the flag as unset
 * (and, with `workspacesRead`, after reading the workspace list too), so the onboarding need not ask again.
 */
export const onboardingUnfinishedState = (workspacesRead = false) => ({ onboardingCompleted: false, workspacesRead });

type SentState = { onboardingCompleted?: unknown; workspacesRead?: unknown };
const sentState = (state: unknown): SentState => (typeof state === 'object' && state !== null ? (state as SentState) : {});

/** What the screen that sent the user to the onboarding has just read, by its navigation state. */
export function readBeforeOnboarding(state: unknown): { onboardingUnfinished: boolean; workspaces: boolean } {
  const sent = sentState(state);
  const onboardingUnfinished = sent.onboardingCompleted === false;
  return { onboardingUnfinished, workspaces: onboardingUnfinished && sent.workspacesRead === true };
}
