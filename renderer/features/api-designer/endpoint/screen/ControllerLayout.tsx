/*
 * Draws the editor for one endpoint and connects its inputs to the state that useController
 * returns. The Formik form holds the action's values, while the controller's own identity is kept
 * beside it and edited in a dialog. Saving submits the form; confirming the dialog first stores
 * the new identity and then submits the same form. Deleting starts the work and closes the tab
 * without waiting for it.
 */
import { useTranslation } from 'react-i18next';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '../../../../components/ui/card';
import { Input } from '../../../../components/ui/input';
import { Label } from '../../../../components/ui/label';
import { Tabs, TabsContent, TabsList, TabsTrigger } from '../../../../components/ui/tabs';
import { KUVOInputAddOn } from '../../../../design-system/components/kuvo-input-add-on';
import { httpMethods } from '../../../../lib/api-designer-options';
import { NavigationBar } from '../../editor-tabs/NavigationBar';
import { ENDPOINT_EDITOR_TABS } from '../defaults';
import { TabRequest } from '../request';
import { TabResponse } from '../responses';
import { TabSecurity } from '../security';
import type { EngineSelectors } from '../table-columns';
import { useController, type ActionItem } from '../useController';
import { CreateEndpointDialog } from './CreateEndpointDialog';

export interface ControllerLayoutProps {
  selectors: EngineSelectors;
  currentItem: ActionItem;
  /**
   * Called right after a deletion has been started, so it must not rely on the deletion having
   * succeeded.
   */
  onCloseTab: () => void;
}

/**
 * Built once at module level, so renders share one array instead of mapping the methods again.
 */
const METHOD_OPTIONS = httpMethods.map((method) => ({ value: method.value, label: method.label, color: method.color }));

/** The endpoint editor: one action of a controller, its request, responses and security. */
export function ControllerLayout({ selectors, currentItem, onCloseTab }: ControllerLayoutProps) {
  const { t } = useTranslation();
  // Everything the screen changes lives in this hook: the form, the controller's identity, the
  // open flag of the dialog and the option lists for the tabs.
  const state = useController({ selectors, currentItem });
  const { formik, controller } = state;
  const values = formik.values;
  // An untouched name shows no error, so a new endpoint does not open with a complaint. Formik
  // marks fields as touched on blur and on a submit attempt, so saving with an empty name can
  // reveal the message too.
  const nameError = formik.touched.actionName ? formik.errors.actionName : undefined;

  // An empty title is what marks the endpoint as new: it selects the fallback heading and sets
  // isNew, which removes the source code and delete buttons. The id of the name input includes the
  // item's id, so its label stays paired with the right input when several editors are mounted.
  // The TabsContent values have to equal entries of ENDPOINT_EDITOR_TABS, since the triggers are
  // drawn from that list and a renamed entry would open no panel.
  return (
    <form data-slot="controller-layout" aria-label={t('definition')} className="flex flex-col" onSubmit={(event) => void formik.handleSubmit(event)}>
      <NavigationBar
        title={state.title || t('createNewAction')}
        isNew={!state.title}
        onClickBreadcrumbLink={() => state.setIsModalOpen(true)}
        showSourceCode={state.onClickSourceCode}
        onDelete={() => {
          // The tab goes at once; the outcome arrives as a toast.
          void state.handleDelete();
          onCloseTab();
        }}
      />
      <CreateEndpointDialog
        isOpen={state.isModalOpen}
        controller={controller}
        modules={state.modules}
        onClose={() => state.setIsModalOpen(false)}
        onConfirm={(confirmed) => {
          // The confirmed identity is stored before the submit because the saved record carries
          // the controller's name, module, description and base path together with the action. The
          // dialog closes itself afterwards through onClose.
          state.setController({ name: confirmed.name, description: confirmed.description, path: confirmed.path, module: confirmed.module });
          void formik.handleSubmit();
        }}
      />
      <div className="flex flex-col gap-4 p-4">
        <Card>
          <CardHeader>
            <CardTitle>{t('definition')}</CardTitle>
            <CardDescription>{t('controllerDefinition')}</CardDescription>
          </CardHeader>
          <CardContent className="grid gap-4 md:grid-cols-2">
            <KUVOInputAddOn
              label={t('methodType')}
              name="path"
              options={METHOD_OPTIONS}
              optionLabel={t('methodType')}
              selectValue={String(values.method ?? '')}
              onSelectValueChange={(method) => formik.setFieldValue('method', method)}
              placeholder="posts/{id}"
              value={String(values.path ?? '')}
              onChange={(event) => formik.setFieldValue('path', event.target.value)}
            />
            <div className="flex flex-col gap-2">
              <Label htmlFor={`action-name-${currentItem.id}`}>
                {t('actionName')}
                <span className="text-destructive">*</span>
              </Label>
              <Input
                id={`action-name-${currentItem.id}`}
                name="actionName"
                placeholder="getPosts"
                aria-invalid={Boolean(nameError)}
                value={String(values.actionName ?? '')}
                onChange={formik.handleChange}
                onBlur={formik.handleBlur}
              />
              {typeof nameError === 'string' && <p className="text-sm text-destructive">{nameError}</p>}
            </div>
          </CardContent>
        </Card>
        <Tabs defaultValue={ENDPOINT_EDITOR_TABS[0]}>
          <TabsList>
            {ENDPOINT_EDITOR_TABS.map((tab) => (
              <TabsTrigger key={tab} value={tab}>
                {tab}
              </TabsTrigger>
            ))}
          </TabsList>
          <TabsContent value="Request">
            <TabRequest form={formik} tablesColumns={state.tablesColumns} contentTypes={state.typesData} schemaTypes={state.schemaTypes} collectionTypes={state.collectionType} />
          </TabsContent>
          <TabsContent value="Response">
            <TabResponse
              form={formik}
              contentTypes={state.typesData}
              schemaTypes={state.schemaTypes}
              responseTypes={state.responses}
              enumTypes={state.enumTypes}
              collectionTypes={state.collectionType}
            />
          </TabsContent>
          <TabsContent value="Security">
            <TabSecurity form={formik} basePath={state.basePath} module={controller.module} />
          </TabsContent>
        </Tabs>
      </div>
    </form>
  );
}
