/*
 * Shows the first-run slides and decides when the user may leave them for the workspace home. It
 * first holds a loader until the workspace list has settled and the onboarding flag is known; a
 * completed flag redirects, an unset one reveals the slides. The current index then drives both
 * the text on the left and the illustration on the right. The setup slide adds the CLI install,
 * the doctor and the launch, and launching records the onboarding as done before it goes home or
 * opens the create dialog.
 */
import {
  ArrowRight,
  Check,
  ChevronLeft,
  ChevronRight,
  ExternalLink,
  Loader2,
  Sparkles,
  Stethoscope,
  Terminal,
  X,
} from 'lucide-react';
import { AnimatePresence, motion } from 'motion/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate } from 'react-router';
import { Loader } from '../../components/Loader';
import { Button } from '../../components/ui/button';
import { KUVOCopyTo } from '../../design-system/components/kuvo-copy-to';
import { ROUTES } from '../../lib/constants';
import { markOnboardingCompleted, readBeforeOnboarding, readOnboardingCompleted } from '../../lib/onboarding';
import { cn } from '../../lib/utils';
import { Doctor } from '../doctor';
import { CreateWorkspace, useWorkspace } from '../workspace';
import { buildKuvoCliInstallCommand, cliInstallErrorText, installKuvoCli, registryWithoutScheme, useKuvoCliRegistry } from './kuvo-cli';
import { AI_SLIDE_TITLE, aiCodeLineWidths, isSetupSlide, slides, type Slide } from './slides';
import { errorMessageOr } from '../../../common/error-message';
import { SUPPORT_URLS } from '../../components/sidebar/support-channels';
import { logo } from '../../shell/logo';

/**
 * Used when a refused or thrown install brings no text of its own.
 */
const INSTALL_FAILED = 'Failed to install @kuvo/cli.';

/**
 * Draws the mock window beside the slide text. The frame is the same for each slide, and only the
 * body inside it is chosen: a terminal for the setup slide, animated code lines for the AI slide,
 * the slide's icon for the rest.
 */
function Illustration({ slide, registry }: { slide: Slide; registry: string | undefined }) {
  const Icon = slide.icon;
  let body;
  // Tested first, so the setup slide gets the terminal whatever its title is. The terminal's
  // output lines are fixed text, not the result of a check; only the registry line and the copied
  // command depend on the `registry` passed in.
  if (isSetupSlide(slide)) {
    body = (
      <div className="flex h-full flex-col rounded-md bg-slate-950 p-3 font-mono text-xs text-slate-200">
        <div className="mb-2 flex items-center justify-between text-slate-400">
          <span>Terminal -- kuvo-cli</span>
          <KUVOCopyTo value={buildKuvoCliInstallCommand(undefined, registry)} />
        </div>
        <p>
          <span className="text-emerald-400">➜</span> <span className="text-sky-400">npm</span> install -g @kuvo/cli
        </p>
        {registry && <p className="text-slate-400">Registry: {registryWithoutScheme(registry)}</p>}
        <p>
          <span className="text-emerald-400">➜</span> <span className="text-sky-400">kuvo</span> doctor
        </p>
        <p className="text-slate-400">Checking environment...</p>
        <p className="text-emerald-400">✓ Docker running</p>
        <p className="text-emerald-400">✓ Java 17 detected</p>
        <p className="mt-auto flex items-center gap-2 text-emerald-400">
          <span className="size-2 animate-pulse rounded-full bg-emerald-400" />
          Environment Ready
        </p>
      </div>
    );
  } else if (slide.title === AI_SLIDE_TITLE) {
    // The bars slide in one after another: the first after 0.2 s, the second after 0.4 s, the
    // caption after 1 s. Each bar is keyed by its width, so the widths in the list have to differ
    // from one another.
    body = (
      <div className="flex h-full flex-col gap-3 p-4">
        {aiCodeLineWidths.map((width, index) => (
          <motion.div
            key={width}
            className="h-3 rounded bg-amber-400/40"
            style={{ width: `${width}%` }}
            initial={{ x: -40, opacity: 0 }}
            animate={{ x: 0, opacity: 1 }}
            transition={{ delay: 0.2 * (index + 1) }}
          />
        ))}
        <motion.div
          initial={{ opacity: 0 }}
          animate={{ opacity: 1 }}
          transition={{ delay: 1 }}
          className="flex items-center gap-1 text-xs text-amber-500"
        >
          <Sparkles className="size-3" /> Generating code...
        </motion.div>
      </div>
    );
  } else {
    // The caption is the first word of the title in capitals, so a title such as "Visual Editor"
    // would show VISUAL.
    body = (
      <div className="flex h-full flex-col items-center justify-center gap-3">
        <div className={cn('flex size-20 items-center justify-center rounded-2xl bg-gradient-to-br', slide.color)}>
          <Icon className={cn('size-10', slide.iconClassName)} />
        </div>
        <span className="text-sm font-bold tracking-widest text-muted-foreground">{slide.title.split(' ')[0].toUpperCase()}</span>
      </div>
    );
  }
  // The key on the root element makes React mount a new frame for each slide, which replays the
  // entry animation. Without it the frame would stay mounted and only its content would change.
  return (
    <motion.div
      key={slide.id}
      initial={{ scale: 0.9, y: 20, rotateY: 10 }}
      animate={{ scale: 1, y: 0, rotateY: 0 }}
      transition={{ type: 'spring', stiffness: 100, damping: 20 }}
      className="relative flex h-full flex-col overflow-hidden rounded-lg border bg-card shadow-xl"
    >
      <div className="h-6 border-b bg-muted" />
      <div className="flex min-h-0 flex-1">
        <div className="w-10 border-r bg-muted/50" />
        <div className="min-w-0 flex-1 p-3">{body}</div>
      </div>
      <div className="h-5 border-t bg-muted" />
      <span className="absolute top-8 right-3 text-xs font-bold text-muted-foreground/20">VORADarada.</span>
    </motion.div>
  );
}

/** The first-run slides; the last one prepares the machine and enters the studio. */
export function WelcomeSwipe() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const location = useLocation();
  // A screen that sends the user here has just read the flag as unset (and maybe the workspace list);
  // asking again would only wait for the same answers.
  const readBefore = readBeforeOnboarding(location.state);
  // True when the sending screen passed on that the flag is unset, which makes reading it here
  // unnecessary.
  const sentUnfinished = readBefore.onboardingUnfinished;
  // The list is read on mount only if the sending screen did not already have it.
  const { workspace, loading, actions } = useWorkspace({ readOnMount: !readBefore.workspaces });
  // Starts ready when both answers are already there, so a user sent here sees the slides on the
  // first render and no loader flashes before them. Otherwise the effect below sets it.
  const [welcomeReady, setWelcomeReady] = useState(() => sentUnfinished && !loading);
  // Asked once for the screen: the workspace list's reloads must not ask it again.
  const onboardingRead = useRef<Promise<boolean> | null>(null);
  const [currentSlide, setCurrentSlide] = useState(0);
  // 1 for forward and -1 for back, which picks the side a slide enters from. The starting 0 counts
  // as forward.
  const [direction, setDirection] = useState(0);
  const [isCreateWorkspaceOpen, setIsCreateWorkspaceOpen] = useState(false);
  const [isDoctorOpen, setIsDoctorOpen] = useState(false);
  const [isCliInstallModalOpen, setIsCliInstallModalOpen] = useState(false);
  const [isCliInstalling, setIsCliInstalling] = useState(false);
  // Error and output are both undefined until an install has ended, and at most one of them is set
  // by a run. The dialog reads them to choose between failure and success.
  const [cliInstallError, setCliInstallError] = useState<string | undefined>();
  const [cliInstallOutput, setCliInstallOutput] = useState<string | undefined>();
  const registry = useKuvoCliRegistry();

  // Replaces the history entry, so going back from the home does not return to the welcome screen.
  // The callback is memoised because the effect below depends on it; a new function on each render
  // would run that effect again each time.
  const goToApplicationsHome = useCallback(() => navigate(ROUTES.PATH_IDE_INITIAL_SCREEN, { replace: true }), [navigate]);

  // Opens the slides or redirects once the list has loaded. It runs again when `loading` changes,
  // so it has to tolerate several passes.
  useEffect(() => {
    if (loading) return;
    if (sentUnfinished) {
      setWelcomeReady(true);
      return;
    }
    // Belongs to this run of the effect: after a cleanup, a late answer may neither navigate nor
    // set state. The run that follows attaches its own handler to the same promise, so the answer
    // is still used.
    let current = true;
    // Keeps the promise and not its result, so a second run that comes before the answer joins the
    // pending read and does not start another.
    onboardingRead.current ??= readOnboardingCompleted();
    void onboardingRead.current.then((completed) => {
      if (!current) return;
      if (completed) goToApplicationsHome();
      else setWelcomeReady(true);
    });
    return () => {
      current = false;
    };
  }, [loading, sentUnfinished, goToApplicationsHome]);

  // Sets the direction together with the index, so the slide that enters is rendered with the side
  // that belongs to this move.
  const showSlide = (index: number, towards: number) => {
    setDirection(towards);
    setCurrentSlide(index);
  };
  // The bounds are checked here as well as by the buttons. With four slides the last index is 3,
  // and since 3 < 3 is false a further step does nothing.
  const nextSlide = () => currentSlide < slides.length - 1 && showSlide(currentSlide + 1, 1);
  const prevSlide = () => currentSlide > 0 && showSlide(currentSlide - 1, -1);

  // Reads the list again at the click, because workspaces may have changed while the slides were
  // open.
  const handleLaunchStudio = async () => {
    let list: unknown[] = [];
    try {
      list = await actions.getWorkspaces();
    } catch {
      // An unreadable registry counts as empty: the user is offered to create a workspace.
    }
    // Marked before the choice below and not awaited. Closing the create dialog without a
    // workspace therefore leaves the onboarding completed, and the user does not wait for the
    // write.
    void markOnboardingCompleted();
    // An already loaded `workspace` is enough to go home, even when the read above failed and left
    // the list empty.
    if (list.length > 0 || workspace) goToApplicationsHome();
    else setIsCreateWorkspaceOpen(true);
  };

  // Runs the install for both the slide's button and the dialog's Install or Retry button. The old
  // error and output are cleared first, so a retry starts without the last result, and the dialog
  // is opened before the wait so that it shows the progress.
  const handleInstallCli = async () => {
    setCliInstallError(undefined);
    setCliInstallOutput(undefined);
    setIsCliInstalling(true);
    setIsCliInstallModalOpen(true);
    try {
      const answer = await installKuvoCli();
      // A refusal comes back as an answer and not as an exception, so it is handled here. `||`
      // also replaces an empty text: a refusal without a reason shows the general failure, and a
      // success that printed nothing shows "Installation completed."
      if (!answer.success) setCliInstallError(cliInstallErrorText(answer.error, t) || INSTALL_FAILED);
      else setCliInstallOutput(answer.output || 'Installation completed.');
    } catch (error) {
      // Covers a call that rejects, such as a failing bridge; an error with an empty message ends
      // in the general text.
      setCliInstallError(errorMessageOr(error, INSTALL_FAILED));
    } finally {
      // Runs after success, refusal and exception alike. The dialog's buttons are disabled while
      // this flag is set, so leaving it on would lock the user in the dialog.
      setIsCliInstalling(false);
    }
  };

  // Has to stay below the hooks: returning before one of them would change the number of hooks
  // between renders, which React does not allow.
  if (!welcomeReady) return <Loader variant="fullscreen" />;

  const slide = slides[currentSlide];
  // Switches the slide's actions: the setup slide offers install, doctor and launch in place of
  // the next button and the website link.
  const setup = isSetupSlide(slide);

  // `mode="wait"` lets the old slide finish leaving before the new one mounts, and
  // `initial={false}` shows the first slide without an entry animation. A forward move brings the
  // new slide in from x 500, a backward one from -500. The illustration sits outside this
  // animation and changes at once. In the install dialog the running state comes first, then an
  // error, then the output, so only one of the three is visible.
  return (
    <div className="relative flex h-screen w-full items-center justify-center bg-background bg-[radial-gradient(circle,_rgba(100,116,139,0.15)_1px,_transparent_1px)] bg-[size:20px_20px]">
      <div className="relative flex h-[676px] w-full max-w-6xl overflow-hidden rounded-2xl border bg-card shadow-2xl">
        <Button
          variant="outline"
          size="icon"
          aria-label="Previous slide"
          disabled={currentSlide === 0}
          onClick={prevSlide}
          className={cn('absolute top-1/2 left-2 z-10 -translate-y-1/2 rounded-full', currentSlide === 0 && 'scale-50 opacity-0')}
        >
          <ChevronLeft className="size-4" />
        </Button>
        <div className="flex flex-1 flex-col p-10">
          <div className="flex items-center gap-2">
            <span className="flex size-8 items-center justify-center rounded-md border p-1">
              <img src={logo} alt="" className="h-auto w-full" />
            </span>
            <span className="font-semibold">KUVO Studio</span>
          </div>
          <div className="relative flex flex-1 flex-col justify-center overflow-hidden">
            <AnimatePresence mode="wait" custom={direction} initial={false}>
              <motion.div
                key={slide.id}
                custom={direction}
                initial={{ x: direction >= 0 ? 500 : -500, opacity: 0 }}
                animate={{ x: 0, opacity: 1 }}
                exit={{ x: direction >= 0 ? -500 : 500, opacity: 0 }}
                transition={{ x: { type: 'spring', stiffness: 300, damping: 30 }, opacity: { duration: 0.2 } }}
                className="flex flex-col gap-4"
              >
                <span className="w-fit rounded-full border px-2 py-0.5 text-xs">Studio IDE</span>
                <h1 className="text-4xl font-bold">{slide.title}</h1>
                <p className="text-muted-foreground">{slide.description}</p>
                {!setup && (
                  <div className="flex items-center gap-4">
                    <Button onClick={nextSlide}>
                      Next Feature <ChevronRight className="size-4" />
                    </Button>
                    <a
                      href={`${SUPPORT_URLS.site.replace(/\/+$/, '')}/en`}
                      target="_blank"
                      rel="noreferrer"
                      className="flex items-center gap-1 text-sm"
                    >
                      Visit Website <ExternalLink className="size-3" />
                    </a>
                  </div>
                )}
                {setup && (
                  <div className="flex flex-col gap-3">
                    <div className="rounded-lg border p-3">
                      <div className="mb-2 flex justify-between text-sm">
                        <span className="font-medium">Setup Requirements</span>
                        <span className="text-muted-foreground">Recommended</span>
                      </div>
                      <div className="flex flex-col gap-2">
                        <Button
                          variant="outline"
                          className="justify-between"
                          disabled={isCliInstalling}
                          onClick={() => void handleInstallCli()}
                        >
                          <span className="flex items-center gap-2">
                            <Terminal className="size-4" /> Install <code>@kuvo/cli</code>
                          </span>
                          {isCliInstalling ? <Loader2 className="size-4 animate-spin" /> : <ChevronRight className="size-4" />}
                        </Button>
                        <Button variant="outline" className="justify-between" onClick={() => setIsDoctorOpen(true)}>
                          <span className="flex items-center gap-2">
                            <Stethoscope className="size-4" /> Validate with <code>Doctor</code>
                          </span>
                          <ChevronRight className="size-4" />
                        </Button>
                      </div>
                    </div>
                    <Button size="lg" onClick={() => void handleLaunchStudio()}>
                      Enter Studio Workspace <ArrowRight className="size-4" />
                    </Button>
                  </div>
                )}
              </motion.div>
            </AnimatePresence>
          </div>
          <div className="flex gap-2">
            {slides.map((entry, index) => (
              <button
                key={entry.id}
                type="button"
                aria-label={`Slide ${index + 1}`}
                aria-current={index === currentSlide ? 'true' : undefined}
                onClick={() => index !== currentSlide && showSlide(index, index > currentSlide ? 1 : -1)}
                className={cn('h-2 rounded-full bg-muted-foreground/30', index === currentSlide ? 'w-6 bg-primary' : 'w-2')}
              />
            ))}
          </div>
        </div>
        <div className="flex-[1.2] bg-muted/30 p-10 [perspective:1000px]">
          <Illustration slide={slide} registry={registry} />
        </div>
      </div>

      {isCliInstallModalOpen && (
        <div className="fixed inset-0 z-50 flex items-center justify-center bg-black/60">
          <div
            role="dialog"
            aria-modal="true"
            aria-labelledby="cli-install-title"
            className="flex w-full max-w-lg flex-col gap-4 rounded-xl border bg-card p-6"
          >
            <h2 id="cli-install-title" className="text-lg font-semibold">
              Install the KUVO CLI
            </h2>
            <p className="text-sm text-muted-foreground">
              The KUVO CLI enables project creation, code generation, and opening Studio directly from your terminal.
            </p>
            <div className="rounded-md border p-3 text-sm">
              {isCliInstalling && (
                <p className="flex items-center gap-2">
                  <Loader2 className="size-4 animate-spin" /> Installing @kuvo/cli...
                </p>
              )}
              {!isCliInstalling && cliInstallError && (
                <div>
                  <p className="flex items-center gap-2 text-destructive">
                    <X className="size-4" /> Installation failed
                  </p>
                  <p className="text-destructive">{cliInstallError}</p>
                </div>
              )}
              {!isCliInstalling && !cliInstallError && cliInstallOutput !== undefined && (
                <div>
                  <p className="flex items-center gap-2 text-emerald-600">
                    <Check className="size-4" /> CLI installed successfully
                  </p>
                  <pre className="max-h-40 overflow-auto whitespace-pre-wrap">{cliInstallOutput}</pre>
                </div>
              )}
            </div>
            <div className="flex justify-end gap-2">
              <Button variant="outline" disabled={isCliInstalling} onClick={() => setIsCliInstallModalOpen(false)}>
                Skip
              </Button>
              <Button disabled={isCliInstalling} onClick={() => void handleInstallCli()}>
                {isCliInstalling ? 'Installing...' : cliInstallError ? 'Retry' : 'Install CLI'}
              </Button>
            </div>
          </div>
        </div>
      )}

      <Doctor open={isDoctorOpen} setOpen={setIsDoctorOpen} />
      {/* Mounted once asked for: its form reads the workspace list, which the welcome screen has just read. */}
      {isCreateWorkspaceOpen && (
        <CreateWorkspace
          open
          onOpenChange={setIsCreateWorkspaceOpen}
          onSuccess={() => {
            // Closes the dialog before navigating. The creation made a workspace to show, so the
            // home is now the right place, and the onboarding flag was already written at launch.
            setIsCreateWorkspaceOpen(false);
            goToApplicationsHome();
          }}
        />
      )}
    </div>
  );
}
