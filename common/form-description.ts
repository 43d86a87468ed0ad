// The form the Next.js engine makes from a JSON schema, as the pages read it: one declaration for the
// engine, which builds it, and the studio, which hands it to the pages.

/** One field of a form made from a JSON schema. */
export interface FormField {
  name: string;
  label: string;
  widget:
    'text' | 'email' | 'url' | 'date' | 'datetime' | 'time' | 'textarea' | 'number' | 'checkbox' | 'select' | 'group' | 'list';
  required: boolean;
  description?: string;
  default?: unknown;
  options?: { value: unknown; label: string }[];
  /** The fields of a group. */
  fields?: FormField[];
  /** The field each entry of a list has. */
  item?: FormField;
}

/** A form made from a JSON schema. */
export interface FormDescription {
  title?: string;
  description?: string;
  fields: FormField[];
}
