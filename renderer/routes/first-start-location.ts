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
  const [onboarding] = useState(() => {
    if (location.pathname !== ROUTES.PATH_IDE_INITIAL_SCREEN) return null;
    const state = store.getState();
    if (selectWorkspacesLoading(state) || selectStudioWorkspace(state) || onboardingAnswerIn() !== false) return null;
    const to: Location = { ...location, pathname: ROUTES.PATH_WELCOME_ONBOARDING, state: onboardingUnfinishedState(true) };
    return { from: location.key, to };
  });
  const followed = useRef(false);

  useEffect(() => {
    if (!onboarding || followed.current) return;
    followed.current = true;
    // Taken as the start screen's gate would have taken it: the screens after the onboarding ask anew.
    void takeOnboardingAnswer();
    navigate(onboarding.to.pathname, { replace: true, state: onboarding.to.state });
  }, [onboarding, navigate]);

  // Until the router has moved on from the location the table was first drawn at.
  return onboarding && location.key === onboarding.from ? onboarding.to : location;
}
