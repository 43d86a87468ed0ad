import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import { Loader } from '../components/Loader';
import { ROUTES } from '../lib/constants';
import { onboardingUnfinishedState, takeOnboardingAnswer } from '../lib/onboarding';

/** The root route: sends the user to the start screen or, until they finished it, to the onboarding. */
export function StartupGate() {
  const navigate = useNavigate();

  useEffect(() => {
    let left = false;
    void takeOnboardingAnswer().then((completed) => {
      if (left) return;
      if (completed) navigate(ROUTES.PATH_IDE_INITIAL_SCREEN, { replace: true });
      else navigate(ROUTES.PATH_WELCOME_ONBOARDING, { replace: true, state: onboardingUnfinishedState() });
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
