/*
 * Edits an action that calls an endpoint, as a chain of choices: environment, then application,
 * then endpoint, then a request body where the method takes one. A later control appears once the
 * earlier choice has been resolved. The choices, the loaded groups and the handlers come from
 * useAppLogicAction, which is given the current action and its setter; this component draws them
 * and holds no state. The Headers and Preview tabs read the same headers and body text, so an edit
 * in one tab shows up in the others.
 */
import { RefreshCw } from 'lucide-react';
import { BODY_METHODS } from '../../../../common/app-logic-request';
import { Button } from '../../../components/ui/button';
import { Input } from '../../../components/ui/input';
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from '../../../components/ui/select';
import { Tabs, TabsContent, TabsList, TabsTrigger } from '../../../components/ui/tabs';
import { Textarea } from '../../../components/ui/textarea';
import { cn } from '../../../lib/utils';
import { AppLogicHeaders } from './AppLogicHeaders';
import { AppLogicPreview } from './AppLogicPreview';
import { MethodBadge } from './MethodBadge';
import { useAppLogic } from './useAppLogic';
import { useAppLogicAction, type ActionConfig } from './use-app-logic-action';

export interface AppLogicActionProps {
  /**
   * The action is owned by the parent, and this component hands it to the hook without reading it.
   */
  currentAction: ActionConfig;
  /**
   * Not called here directly; the hook receives it and is the one place through which the controls
   * can change the action.
   */
  setCurrentAction: (action: ActionConfig) => void;
}

/** The colour of an environment's status dot: green connected, red failing, grey not yet known. */
export function statusDotClass(status: unknown): string {
  // The comparison is exact and the input may be anything, so "Connected" with a capital letter,
  // null or a missing status all fall through to grey. For a missing status the dot's data-status
  // attribute is an empty string.
  if (status === 'connected') return 'bg-green-500';
  if (status === 'error') return 'bg-red-500';
  return 'bg-gray-400';
}

/** The body of the interaction dialog for an action that calls an app-logic endpoint. */
export function AppLogicAction({ currentAction, setCurrentAction }: AppLogicActionProps) {
  // The environments serve twice: the hook gets them along with the action, and the first select
  // lists them.
  const { environments, isInitialized } = useAppLogic();
  const editor = useAppLogicAction(currentAction, setCurrentAction, environments);
  // This return has to stay below both hooks. React needs the same hooks in the same order at each
  // render, and returning earlier would change their number once isInitialized turns true.
  if (!isInitialized) return <p className="text-sm text-muted-foreground">App Logic not initialized</p>;
  // Each of the three may be undefined, and the markup tests them one by one. Without an
  // environment there is no Base URL field, without a group no endpoint list, and without an
  // endpoint no body field.
  const { environment, group, endpoint } = editor;

  // The application block depends on there being groups, not on loading having ended, so the
  // loading line and the select can be on screen together during a reload. The refresh button sits
  // inside that block, so it is absent while there are no groups, and it is disabled while loading
  // so that a second click can't start another reload. The spans with ids stand in for labels: the
  // select triggers point to them through aria-labelledby, so an id changed in one place must be
  // changed in the other.
  return (
    <Tabs defaultValue="configuration">
      <TabsList>
        <TabsTrigger value="configuration">Configuration</TabsTrigger>
        <TabsTrigger value="headers">Headers</TabsTrigger>
        <TabsTrigger value="preview">Preview</TabsTrigger>
      </TabsList>
      <TabsContent value="configuration" className="flex flex-col gap-3 text-sm">
        <div className="flex flex-col gap-1">
          <span id="applogic-environment">Environment</span>
          <Select value={editor.environmentId} onValueChange={editor.chooseEnvironment}>
            <SelectTrigger aria-labelledby="applogic-environment" className="w-full">
              <SelectValue placeholder="Select an environment" />
            </SelectTrigger>
            <SelectContent>
              {environments.map((candidate) => (
                <SelectItem key={candidate.id} value={candidate.id}>
                  <span className="flex items-center gap-2">
                    <span data-slot="status-dot" data-status={String(candidate.status ?? '')} className={cn('size-2 shrink-0 rounded-full', statusDotClass(candidate.status))} aria-hidden />
                    {candidate.name}
                  </span>
                </SelectItem>
              ))}
            </SelectContent>
          </Select>
        </div>
        {environment && (
          <label className="flex flex-col gap-1">
            Base URL
            <Input readOnly value={environment.url} />
          </label>
        )}
        {editor.loading && <p className="text-muted-foreground" role="status"><RefreshCw className="inline size-4 animate-spin" /> Loading applications and endpoints...</p>}
        {editor.groups.length > 0 && (
          <div className="flex flex-col gap-1">
            <div className="flex items-center justify-between">
              <span id="applogic-application">Application (Tag)</span>
              <Button size="icon-sm" variant="ghost" aria-label="Refresh applications" disabled={editor.loading} onClick={editor.reload}>
                <RefreshCw className={cn(editor.loading && 'animate-spin')} />
              </Button>
            </div>
            <Select value={editor.applicationTag} onValueChange={editor.chooseApplication}>
              <SelectTrigger aria-labelledby="applogic-application" className="h-auto min-h-9 w-full">
                <SelectValue placeholder="Select application" />
              </SelectTrigger>
              <SelectContent>
                {editor.groups.map((candidate) => (
                  <SelectItem key={candidate.tag} value={candidate.tag}>
                    <span className="flex flex-col items-start text-left">
                      <span>{candidate.name}</span>
                      <span className="text-xs text-muted-foreground">{candidate.description}</span>
                    </span>
                  </SelectItem>
                ))}
              </SelectContent>
            </Select>
          </div>
        )}
        {group && (
          <div className="flex flex-col gap-1">
            <span id="applogic-endpoint">Endpoint</span>
            <Select value={editor.endpointId} onValueChange={editor.chooseEndpoint}>
              <SelectTrigger aria-labelledby="applogic-endpoint" className="w-full">
                <SelectValue placeholder="Select endpoint" />
              </SelectTrigger>
              <SelectContent>
                {group.endpoints.map((candidate) => (
                  <SelectItem key={candidate.resourceId} value={candidate.resourceId}>
                    <MethodBadge method={candidate.method} />
                    <span className="font-mono">{candidate.path}</span>
                  </SelectItem>
                ))}
              </SelectContent>
            </Select>
          </div>
        )}
        {endpoint && BODY_METHODS.has(endpoint.method) && (
          <label className="flex flex-col gap-1">
            Request Body (JSON)
            <Textarea className="font-mono" placeholder='{"key": "value"}' value={editor.bodyText} onChange={(event) => editor.changeBodyText(event.target.value)} />
          </label>
        )}
      </TabsContent>
      <TabsContent value="headers">
        <AppLogicHeaders headers={editor.headers} onRename={editor.renameHeader} onValue={editor.setHeaderValue} onRemove={editor.removeHeader} onAdd={editor.addHeader} />
      </TabsContent>
      <TabsContent value="preview">
        <AppLogicPreview environment={environment} endpoint={endpoint} headers={editor.headers} bodyText={editor.bodyText} />
      </TabsContent>
    </Tabs>
  );
}
