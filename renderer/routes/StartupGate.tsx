import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import { Loader } from '../components/Loader';
import { ROUTES } from '../lib/constants';
import { readOnboardingCompleted } from '../lib/onboarding';

let askedAtStart: Promise<boolean> | undefined;

/**
 * Asks whether the onboarding is done as the page starts, beside its other first questions, so the
 * first gate has the answer when it is drawn rather than asking after them. The answer serves that
 * first gate only: a later visit of the root route asks again.
 */
export function askOnboardingAtStart(): void {
  askedAtStart ??= readOnboardingCompleted();
}

/** The root route: sends the user to the start screen or, until they finished it, to the onboarding. */
export function StartupGate() {
  const navigate = useNavigate();

  useEffect(() => {
    let left = false;
    const answer = askedAtStart ?? readOnboardingCompleted();
    askedAtStart = undefined;
    void answer.then((completed) => {
      if (left) return;
      navigate(completed ? ROUTES.PATH_IDE_INITIAL_SCREEN : ROUTES.PATH_WELCOME_ONBOARDING, { replace: true });
    });
    return () => {
      left = true;
    };
  }, [navigate]);

  return (
    <div className="flex h-screen items-center justify-center bg-background">
      <Loader variant="fullscreen" />
    </div>
  );
}
