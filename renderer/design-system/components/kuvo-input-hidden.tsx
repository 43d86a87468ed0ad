import type { ComponentProps } from 'react';
import { useKUVOFieldName } from '../lib/use-kuvo-field-name';
import { useKUVOFormContext } from '../lib/use-kuvo-form';
import { KUVOFormField } from './kuvo-form-field';

export type KUVOInputHiddenProps = Omit<ComponentProps<'input'>, 'name' | 'type'> & {
  name?: string;
  required?: boolean;
};

/** A hidden value carrier; inside a form its field's message still shows as visible text. */
export function KUVOInputHidden({ name, id, required = false, ...props }: KUVOInputHiddenProps) {
  const form = useKUVOFormContext();
  const fieldName = useKUVOFieldName(name, id);

  if (!form) return <input type="hidden" id={fieldName} name={fieldName} required={required} {...props} />;

  return (
    <KUVOFormField name={fieldName} control={form.control}>
      {(field) => (
        // The name comes last: the form's field name cannot be replaced by a forwarded property.
        <input id={fieldName} required={required} type="hidden" {...field} value={field.value ?? ''} {...props} name={fieldName} />
      )}
    </KUVOFormField>
  );
}
