/*
 * Turns a single alert dialog into questions that can be awaited. `ask` opens the dialog and
 * returns a promise, which the buttons or closing the dialog settle through the question's own
 * `answer`. The open question is held in state for drawing and in a ref, so that the stable
 * callbacks can see the current one.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  AlertDialog,
  AlertDialogAction,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
} from '../components/ui/alert-dialog';

// The studio's modal confirm and alert, answered as promises; the caller renders `dialogs` once.

interface Question {
  kind: 'confirm' | 'alert';
  message: string;
  answer(value: boolean): void;
}

export interface DataDialogs {
  confirm(message: string): Promise<boolean>;
  alert(message: string): Promise<void>;
  dialogs: ReactNode;
}

export function useDataDialogs(): DataDialogs {
  const [question, setQuestion] = useState<Question | null>(null);
  const questionRef = useRef<Question | null>(null);

  const ask = useCallback(
    (kind: Question['kind'], message: string) =>
      new Promise<boolean>((resolve) => {
        // A question asked over an open one answers the open one as declined.
        questionRef.current?.answer(false);
        const next: Question = {
          kind,
          message,
          answer: (value) => {
            // Only the first answer counts. If OK also closes the dialog, `answer(true)` has
            // already cleared the ref and the `answer(false)` that follows stops here. It also
            // keeps a late answer from dismissing a newer question.
            if (questionRef.current !== next) return;
            questionRef.current = null;
            setQuestion(null);
            resolve(value);
          },
        };
        // The ref changes at once, the state only with the next render. Two calls in the same turn
        // therefore still find each other, and the first resolves to false.
        questionRef.current = next;
        setQuestion(next);
      }),
    [],
  );
  const confirm = useCallback((message: string) => ask('confirm', message), [ask]);
  // Resolves however the notice goes away, including when a later question takes its place.
  const alert = useCallback((message: string) => ask('alert', message).then(() => undefined), [ask]);

  const dialogs = (
    <AlertDialog open={!!question} onOpenChange={(open) => !open && question?.answer(false)}>
      <AlertDialogContent size="sm">
        <AlertDialogHeader>
          <AlertDialogTitle>{question?.kind === 'confirm' ? 'Please confirm' : 'Notice'}</AlertDialogTitle>
          <AlertDialogDescription className="whitespace-pre-wrap">{question?.message}</AlertDialogDescription>
        </AlertDialogHeader>
        <AlertDialogFooter>
          {question?.kind === 'confirm' && <AlertDialogCancel onClick={() => question.answer(false)}>Cancel</AlertDialogCancel>}
          <AlertDialogAction onClick={() => question?.answer(true)}>OK</AlertDialogAction>
        </AlertDialogFooter>
      </AlertDialogContent>
    </AlertDialog>
  );
  return { confirm, alert, dialogs };
}
