/*
 * Renders the delegates catalogue as cards whose buttons copy an expression or a parameter name.
 * DelegatesHelper owns the one piece of shared state, the id of the button copied last, and passes
 * it down with the copy function. A click sends text, mark and label up; after a successful write
 * the mark comes back down as copiedId, and the button whose own mark equals it shows a check. A
 * timer later sets the id back to null.
 */
import { Check, Copy } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { Badge } from '../../../components/ui/badge';
import { Button } from '../../../components/ui/button';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '../../../components/ui/card';
import { KUVOIcon } from '../../../design-system/components/kuvo-icon';
import { useKUVOToast } from '../../../design-system/components/kuvo-toast';
import { copyText } from '../../../lib/clipboard';
import { delegates, type DelegateEntry } from './catalogue';

/**
 * How long a copy mark lasts, in milliseconds; exported so that the tests can step to just before
 * and exactly onto the limit.
 */
export const COPY_MARK_MS = 2000;

/**
 * The text goes to the clipboard, the mark identifies the button that was used, and the label
 * opens the success message, as in "Delegate syntax copied to clipboard".
 */
type CopyFn = (text: string, mark: string, label: string) => void;

function CopyIcon({ marked }: { marked: boolean }) {
  return marked ? <Check className="text-emerald-600" /> : <Copy />;
}

function DelegateCard({ entry, copiedId, copy }: { entry: DelegateEntry; copiedId: string | null; copy: CopyFn }) {
  // The bare delegate name marks the syntax button. Parameter marks add a dot and the parameter
  // name, so the two kinds differ within a card.
  const syntaxMark = entry.name;
  return (
    <Card data-slot="delegate-card" aria-label={entry.name} className="gap-3 py-4">
      <CardHeader className="px-4">
        <div className="flex items-start gap-3">
          <div className="flex size-9 shrink-0 items-center justify-center rounded-md bg-primary/10 text-primary">
            <KUVOIcon iconName={entry.icon} className="size-4" />
          </div>
          <div className="flex min-w-0 flex-col gap-1">
            <CardTitle className="truncate font-mono text-sm">{entry.name}</CardTitle>
            <Badge variant="secondary" className="w-fit">
              {entry.category}
            </Badge>
          </div>
        </div>
        <CardDescription className="text-xs">{entry.description}</CardDescription>
      </CardHeader>
      <CardContent className="flex flex-col gap-3 px-4 text-xs">
        <section className="flex flex-col gap-1.5">
          <div className="flex items-center justify-between">
            <h4 className="font-medium">Delegate Expression Syntax</h4>
            <Button variant="ghost" size="sm" className="h-6 text-xs" onClick={() => copy(entry.syntax, syntaxMark, 'Delegate syntax')}>
              <CopyIcon marked={copiedId === syntaxMark} /> Copy Syntax
            </Button>
          </div>
          <code className="block rounded-md bg-muted px-2 py-1.5 font-mono">{entry.syntax}</code>
        </section>
        {entry.parameters.length > 0 && (
          <section className="flex flex-col gap-1.5">
            <h4 className="font-medium">Parameters</h4>
            <ul className="flex flex-col gap-1">
              {entry.parameters.map((parameter) => {
                // Qualified by the delegate, because a parameter name alone would light up the
                // same name on another card. For emailTo this gives kuvoSendEmailDelegate.emailTo.
                const mark = `${entry.name}.${parameter.name}`;
                return (
                  <li key={parameter.name} className="group flex items-start gap-2 rounded-md px-1 py-1 hover:bg-muted/60">
                    <Badge variant="outline" className="shrink-0 font-mono">
                      {parameter.name}
                    </Badge>
                    <span className="flex-1 text-muted-foreground">{parameter.description}</span>
                    <Button
                      variant="ghost"
                      size="icon"
                      className="size-6 opacity-0 group-hover:opacity-100 focus-visible:opacity-100"
                      aria-label={`Copy ${parameter.name}`}
                      onClick={() => copy(parameter.name, mark, `Parameter "${parameter.name}"`)}
                    >
                      <CopyIcon marked={copiedId === mark} />
                    </Button>
                  </li>
                );
              })}
            </ul>
          </section>
        )}
        <section className="flex flex-col gap-1.5">
          <h4 className="font-medium">Example Configuration</h4>
          <pre className="rounded-md bg-muted px-2 py-1.5 font-mono whitespace-pre-wrap break-words">{entry.example}</pre>
        </section>
      </CardContent>
    </Card>
  );
}

/** The read-only catalogue of service-task delegates, with buttons that copy what a task needs. */
export function DelegatesHelper() {
  const { kuvoToast } = useKUVOToast();
  // Holds a single id, so a new copy takes the mark away from the button used before.
  const [copiedId, setCopiedId] = useState<string | null>(null);
  // Kept in a ref because adding or removing a timer must not cause a render. It is a set since
  // several copies within two seconds leave several timers running.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // The ref's set is never replaced, only changed, so this reference taken at mount still sees
    // the timers added later.
    const pending = timers.current;
    return () => {
      // Cancels the timers still running at unmount, so that none of them sets state on a
      // component that is gone.
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  const copy: CopyFn = (text, mark, label) => {
    // The result is a flag: a refused write arrives here as false and takes the error branch,
    // which leaves the current mark and its timer untouched.
    void copyText(text).then((copied) => {
      if (!copied) {
        console.error('Failed to copy', text);
        kuvoToast({ type: 'error', title: 'Failed to copy', description: 'Please try again' });
        return;
      }
      setCopiedId(mark);
      kuvoToast({ type: 'success', title: 'Copied!', description: `${label} copied to clipboard` });
      const timer = setTimeout(() => {
        // A timer that has fired removes itself, so the set holds only those that still need
        // cancelling.
        timers.current.delete(timer);
        setCopiedId(null);
      }, COPY_MARK_MS);
      timers.current.add(timer);
    });
  };

  return (
    <div data-slot="delegates-helper" className="flex flex-col gap-3 p-3">
      <Card className="gap-2 py-4">
        <CardHeader className="px-4">
          <CardTitle className="text-sm">Available Delegates</CardTitle>
          <CardDescription className="text-xs">
            Delegates allow you to integrate custom logic or external services directly into BPMN process workflows. Use them in Service
            Tasks by setting the Implementation Type to <Badge variant="outline">Delegate Expression</Badge>
          </CardDescription>
        </CardHeader>
      </Card>
      {delegates.map((entry) => (
        <DelegateCard key={entry.name} entry={entry} copiedId={copiedId} copy={copy} />
      ))}
    </div>
  );
}
