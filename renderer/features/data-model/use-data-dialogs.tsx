import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Button } from '../../components/ui/button';
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '../../components/ui/dialog';
import { Input } from '../../components/ui/input';

type Ask =
  | { kind: 'confirm'; message: string; resolve: (answer: boolean) => void }
  | { kind: 'alert'; message: string; resolve: () => void }
  | { kind: 'prompt'; message: string; initial: string; resolve: (answer: string | null) => void };

export interface DataDialogs {
  /** True for OK; false for Cancel or a dismissal. */
  confirm(message: string): Promise<boolean>;
  alert(message: string): Promise<void>;
  /** The text as typed for OK; null for Cancel or a dismissal. */
  prompt(message: string, initial?: string): Promise<string | null>;
  /** Render this once; it holds the dialog while one is asked. */
  dialogs: ReactNode;
}

/**
 * Modal confirm, alert and one-line prompt as promises. The shell dismisses the window's own page
 * dialogs, so the data screens ask through the studio's dialog instead.
 */
export function useDataDialogs(): DataDialogs {
  const { t } = useTranslation();
  const [ask, setAsk] = useState<Ask | null>(null);
  const [text, setText] = useState('');
  const current = useRef<Ask | null>(null);

  const open = useCallback((next: Ask) => {
    // A second question while one is shown answers the first as dismissed.
    settle(current.current, null);
    current.current = next;
    setText(next.kind === 'prompt' ? next.initial : '');
    setAsk(next);
  }, []);

  const finish = useCallback((answer: string | boolean | null) => {
    const shown = current.current;
    current.current = null;
    setAsk(null);
    settle(shown, answer);
  }, []);

  const confirm = useCallback((message: string) => new Promise<boolean>((resolve) => open({ kind: 'confirm', message, resolve })), [open]);
  const alert = useCallback((message: string) => new Promise<void>((resolve) => open({ kind: 'alert', message, resolve })), [open]);
  const prompt = useCallback(
    (message: string, initial = '') => new Promise<string | null>((resolve) => open({ kind: 'prompt', message, initial, resolve })),
    [open],
  );

  const dialogs = (
    <Dialog open={ask !== null} onOpenChange={(shown) => (shown ? undefined : finish(null))}>
      {ask ? (
        <DialogContent data-slot="data-dialog" showCloseButton={false} aria-describedby={undefined} className="sm:max-w-md">
          <form
            className="flex flex-col gap-4"
            onSubmit={(event) => {
              event.preventDefault();
              finish(ask.kind === 'prompt' ? text : true);
            }}
          >
            <DialogHeader>
              <DialogTitle className="text-base font-medium whitespace-pre-wrap">{ask.message}</DialogTitle>
            </DialogHeader>
            {ask.kind === 'prompt' ? <Input autoFocus aria-label={ask.message} value={text} onChange={(event) => setText(event.target.value)} /> : null}
            <DialogFooter>
              {ask.kind !== 'alert' ? (
                <Button type="button" variant="outline" onClick={() => finish(null)}>
                  {t('cancel')}
                </Button>
              ) : null}
              <Button type="submit" autoFocus={ask.kind !== 'prompt'}>
                {t('ok')}
              </Button>
            </DialogFooter>
          </form>
        </DialogContent>
      ) : null}
    </Dialog>
  );

  return { confirm, alert, prompt, dialogs };
}

function settle(ask: Ask | null, answer: string | boolean | null): void {
  if (!ask) return;
  if (ask.kind === 'confirm') ask.resolve(answer === true);
  else if (ask.kind === 'alert') ask.resolve();
  else ask.resolve(typeof answer === 'string' ? answer : null);
}
