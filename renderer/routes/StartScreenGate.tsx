import { useEffect, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { Loader } from '../components/Loader';
import { useWorkspace } from '../kit/workspace/useWorkspace';
import { ROUTES } from '../lib/constants';
import { onboardingUnfinishedState, passOnboardingAnswer, takeOnboardingAnswer } from '../lib/onboarding';

/**
 * The frame of the screens that need no project, held back on the start screen until it is known to be
 * shown: a first start, with no workspace and the onboarding unfinished, goes to the onboarding without
 * loading the start screen and its frame. Once they are shown it stays out of the way, and the start
 * screen itself follows later changes.
 */
export function StartScreenGate({ onStartScreen, children }: { onStartScreen: boolean; children: ReactNode }) {
  const navigate = useNavigate();
  const { workspace, loading } = useWorkspace();
  const [cleared, setCleared] = useState(false);
  const open = cleared || !onStartScreen || (!loading && Boolean(workspace));
  if (open && !cleared) setCleared(true);

  useEffect(() => {
    if (open || loading) return;
    let current = true;
    void takeOnboardingAnswer().then((completed) => {
      if (!current) return;
      if (!completed) {
        navigate(ROUTES.PATH_WELCOME_ONBOARDING, { replace: true, state: onboardingUnfinishedState(true) });
        return;
      }
      // The start screen asks the same when it finds no workspace; it takes this answer instead.
      passOnboardingAnswer(completed);
      setCleared(true);
    });
    return () => {
      current = false;
    };
  }, [open, loading, navigate]);

  // The route table's own loader, which the frame's loading shows next, so the wait looks like one.
  if (!open) return <Loader />;
  return children;
}
