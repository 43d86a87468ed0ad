/*
 * Shows the URL, headers, bodies and cURL command for the chosen endpoint, worked out anew from
 * the props at each render. What is displayed uses a placeholder for the key. Copying doesn't take
 * the displayed text: it asks the main process for a command and puts that on the clipboard, with
 * a toast for success or failure.
 */
import { useState } from 'react';
import { BODY_METHODS, HIDDEN_KEY, appLogicRequestUrl, buildCurlCommand, curlHeaders, mergeHeaders } from '../../../../common/app-logic-request';
import type { AppLogicEnvironment } from '../../../../common/settings-records';
import { Button } from '../../../components/ui/button';
import { copyText } from '../../../lib/clipboard';
import { useToast } from '../../../hooks/use-toast';
import { MethodBadge } from './MethodBadge';
import type { AppLogicEndpoint } from './tag-groups';
import { AppLogicIPCClient } from './app-logic-client';

export interface AppLogicPreviewProps {
  environment?: AppLogicEnvironment;
  endpoint?: AppLogicEndpoint;
  headers: Record<string, string>;
  bodyText: string;
}

/**
 * Indents by two spaces, so that nested values stay readable in the preview blocks.
 */
const json = (value: unknown) => JSON.stringify(value, null, 2);

/** The request as it would be sent; the key shows as "..." and reaches the clipboard only from the main process. */
export function AppLogicPreview({ environment, endpoint, headers, bodyText }: AppLogicPreviewProps) {
  const { showSuccessToast, showErrorToast } = useToast();
  const [hovered, setHovered] = useState(false);
  // Stays below the hooks so that their number is the same with and without a selection.
  if (!environment || !endpoint) return <p className="text-sm text-muted-foreground">Select environment, application and endpoint to see the preview</p>;

  // Only a warning: the preview is still built from the URL as entered.
  if (!URL.canParse(environment.url)) console.warn('URL inválida:', environment.url);
  const url = appLogicRequestUrl(environment.url, endpoint.path);
  // The standard headers are passed first and the custom ones second, matching the order of the
  // arguments of mergeHeaders.
  const shownHeaders = mergeHeaders({ 'Content-Type': 'application/json', accept: 'application/json', 'X-API-Key': HIDDEN_KEY }, headers);
  const command = buildCurlCommand({ method: endpoint.method, url, headers: curlHeaders(HIDDEN_KEY, headers), inputBody: endpoint.inputBody });
  // Governs the typed body alone, which also needs some text. The endpoint's own inputBody is
  // shown for any method unless it is undefined, so a null there still appears as "null".
  const hasBody = BODY_METHODS.has(endpoint.method);

  const copy = async () => {
    try {
      // Sends the environment's id instead of a key, together with the method, path, headers and
      // body that the command needs.
      const withKey = await AppLogicIPCClient.curlCommand({
        environmentId: environment.id,
        method: endpoint.method,
        path: endpoint.path,
        headers,
        inputBody: endpoint.inputBody,
      });
      // A failed copy is reported by return value, so it is turned into an exception here to end
      // in the same error toast as a failed request. As copy catches both cases itself, the two
      // buttons can discard its promise.
      if (!(await copyText(withKey))) throw new Error('No clipboard access');
      showSuccessToast('cURL command copied to clipboard!');
    } catch (failure) {
      showErrorToast(failure);
    }
  };

  return (
    <div className="flex flex-col gap-3 text-sm">
      <div className="flex items-center gap-2">
        <MethodBadge method={endpoint.method} />
        <code data-testid="request-url" className="flex-1 truncate">{url}</code>
        <Button size="sm" variant="outline" onClick={() => void copy()}>Copy cURL</Button>
      </div>
      <h4 className="font-medium">Headers</h4>
      <pre data-testid="preview-headers" className="rounded bg-muted p-2 text-xs">{json(shownHeaders)}</pre>
      {endpoint.inputBody !== undefined && (
        <>
          <h4 className="font-medium">Request body</h4>
          <pre className="rounded bg-muted p-2 text-xs">{json(endpoint.inputBody)}</pre>
        </>
      )}
      {hasBody && bodyText !== '' && (
        <>
          <h4 className="font-medium">Request Body</h4>
          <pre className="rounded bg-muted p-2 text-xs">{bodyText}</pre>
        </>
      )}
      <h4 className="font-medium">cURL Command</h4>
      <div className="relative" onMouseEnter={() => setHovered(true)} onMouseLeave={() => setHovered(false)}>
        <pre data-testid="curl-command" className="overflow-x-auto rounded bg-zinc-900 p-3 text-xs text-zinc-100">{command}</pre>
        {hovered && (
          <Button size="sm" variant="secondary" className="absolute top-1 right-1" aria-label="Copy cURL command" onClick={() => void copy()}>
            Copy
          </Button>
        )}
      </div>
    </div>
  );
}
