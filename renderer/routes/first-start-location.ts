import { useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate, type Location } from 'react-router';
import { ROUTES } from '../lib/constants';
import { onboardingAnswerIn, onboardingUnfinishedState, takeOnboardingAnswer } from '../lib/onboarding';
import { selectStudioWorkspace, selectWorkspacesLoading, useAppStore } from '../store';

/**
 * The location the route table draws. A first start (no workspace, the onboarding unfinished) opened on
 * the start screen goes on to the onboarding; the start screen's gate decides that in an effect, which
 * does not run while the application is drawn ahead of the translation check, hidden. When the
 * answers asked as the page started are in by the table's first draw, the table draws the onboarding
 * at once instead, so it is drawn ahead too, and the router follows once the table is shown.
 */
export function useFirstStartLocation(): Location {
  const location = useLocation();
  const navigate = useNavigate();
  const store = useAppStore();
  const [onboarding, setOnboarding] = useState(() => {
    if (location.pathname !== ROUTES.PATH_IDE_INITIAL_SCREEN) return null;
    const state = store.getState();
    if (selectWorkspacesLoading(state) || selectStudioWorkspace(state) || onboardingAnswerIn() !== false) return null;
    const to: Location = { ...location, pathname: ROUTES.PATH_WELCOME_ONBOARDING, state: onboardingUnfinishedState(true) };
    return { from: location, to };
  });
  // Once the router has moved on it leads for good: a later entry may come back with the same key (a
  // hash typed into the address has none of its own), but never as the same location.
  if (onboarding && location !== onboarding.from) setOnboarding(null);
  const followed = useRef(false);

  useEffect(() => {
    if (!onboarding || followed.current) return;
    followed.current = true;
    // Taken as the start screen's gate would have taken it: the screens after the onboarding ask anew.
    void takeOnboardingAnswer();
    navigate(onboarding.to.pathname, { replace: true, state: onboarding.to.state });
  }, [onboarding, navigate]);

  return onboarding && location === onboarding.from ? onboarding.to : location;
}
