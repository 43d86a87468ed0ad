import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import { Loader } from '../components/Loader';
import { ROUTES } from '../lib/constants';

async function onboardingCompleted(): Promise<boolean> {
  try {
    // Only a stored true counts: "true", 1 or a failed request all mean the onboarding still has to run.
    return (await window.voraDaradaSettings.getWelcomeOnboardingCompleted()) === true;
  } catch {
    return false;
  }
}

/** The root route: sends the user to the start screen or, until they finished it, to the onboarding. */
export function StartupGate() {
  const navigate = useNavigate();

  useEffect(() => {
    let left = false;
    void onboardingCompleted().then((completed) => {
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
