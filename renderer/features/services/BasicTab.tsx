/*
 * Renders the fields for a service's name, description, Docker image and type. It keeps no state
 * of its own: values come from the form, and each edit goes up through update as a change to one
 * field, after which the new form flows back in. The required marks are passed to the rows for
 * display; no value is checked here.
 */
import { useTranslation } from 'react-i18next';
import { Input } from '../../design-system/ui/input';
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from '../../design-system/ui/select';
import { Textarea } from '../../design-system/ui/textarea';
import { FieldRow, Section } from './config-fields';
import { SERVICE_TYPE_OPTIONS, type ServiceForm } from './service-form';

export interface TabProps {
  form: ServiceForm;
  /**
   * Receives the changed fields alone, so the owner must merge them into the current form. Typing
   * a name sends just name; replacing the form with that would lose the image and the type.
   */
  update: (change: Partial<ServiceForm>) => void;
}

/**
 * Each control's id must match the htmlFor of its row, so change the two together.
 */
export function BasicTab({ form, update }: TabProps) {
  const { t } = useTranslation();
  return (
    <div className="flex flex-col gap-4">
      <Section title="Service Identity">
        <FieldRow label={t('serviceName')} required htmlFor="service-name">
          <Input id="service-name" placeholder="my-service" value={form.name} onChange={(event) => update({ name: event.target.value })} />
        </FieldRow>
        <FieldRow label={t('description')} htmlFor="service-description">
          <Textarea
            id="service-description"
            rows={2}
            placeholder={t('describeServicePlaceholder')}
            value={form.description}
            onChange={(event) => update({ description: event.target.value })}
          />
        </FieldRow>
      </Section>
      <Section title="Docker Configuration">
        <FieldRow label={t('dockerImage')} required htmlFor="service-image">
          <Input
            id="service-image"
            className="font-mono"
            placeholder="registry/image:tag"
            value={form.image}
            onChange={(event) => update({ image: event.target.value })}
          />
        </FieldRow>
        <FieldRow label={t('serviceType')} htmlFor="service-type">
          <Select value={form.type} onValueChange={(type) => update({ type })}>
            <SelectTrigger id="service-type" className="w-48">
              <SelectValue />
            </SelectTrigger>
            <SelectContent className="z-[70]">
              {SERVICE_TYPE_OPTIONS.map((option) => (
                <SelectItem key={option.value} value={option.value}>
                  {option.label}
                </SelectItem>
              ))}
            </SelectContent>
          </Select>
        </FieldRow>
      </Section>
    </div>
  );
}
