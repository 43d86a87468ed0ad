import { useEffect, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { Loader } from '../components/Loader';
import { useWorkspace } from '../kit/workspace/useWorkspace';
import { ROUTES } from '../lib/constants';
import { onboardingUnfinishedState, passOnboardingAnswer, takeOnboardingAnswer } from '../lib/onboarding';
import { loadStartRoute, startRouteLoaded } from './route-groups';

/**
 * The frame of the screens that need no project, held back on the start screen until it is known to be
 * shown: a first start, with no workspace and the onboarding unfinished, goes to the onboarding without
 * drawing the start screen and its frame; a start with a workspace waits for their code as well (asked
 * for as the page starts), so they draw in one pass rather than suspending behind the route table's
 * loader. Once they are shown it stays out of the way, and the start screen itself follows later changes.
 */
export function StartScreenGate({ onStartScreen, children }: { onStartScreen: boolean; children: ReactNode }) {
  const navigate = useNavigate();
  const { workspace, loading } = useWorkspace();
  const [cleared, setCleared] = useState(false);
  // A returning user's start: the start screen is shown, drawn once its code and its frame's have come.
  // Asked for as the page starts, they have mostly come by the time the workspaces answer: the gate then
  // opens in that same draw, which is also how the translation gate's hidden draw ahead of its check,
  // where no effect runs, draws them.
  const returning = onStartScreen && !loading && Boolean(workspace);
  const [codeCameState, setCodeCame] = useState(false);
  const codeCame = codeCameState || startRouteLoaded();
  const open = cleared || !onStartScreen || (returning && codeCame);
  if (open && !cleared) setCleared(true);

  useEffect(() => {
    if (!returning || open) return;
    let current = true;
    // A fetch that fails opens the gate all the same: the screens then ask again and report it as they draw.
    const came = () => current && setCodeCame(true);
    loadStartRoute().then(came, came);
    return () => {
      current = false;
    };
  }, [returning, open]);

  useEffect(() => {
    if (open || loading || returning) return;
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
  }, [open, loading, returning, navigate]);

  // The route table's own loader, which the frame's loading shows next, so the wait looks like one.
  if (!open) return <Loader />;
  return children;
}
