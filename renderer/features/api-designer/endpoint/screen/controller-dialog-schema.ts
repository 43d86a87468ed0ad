/*
 * Supplies the controller dialog's starting values and its validation, with messages translated as
 * the schema is built.
 */
import type { TFunction } from 'i18next';
import { z } from 'zod';

const NAME_MAX = 20;
const DESCRIPTION_MAX = 100;
// The name becomes a class and a file name: letters, digits and underscores only, as its message says.
const CONTROLLER_NAME = /^[A-Za-z0-9_]+$/;

/**
 * Returns a new object per call; its shape also defines the dialog's value type.
 */
export const newControllerFields = () => ({ name: '', path: 'api', module: '', description: '' });

export type ControllerDialogValues = ReturnType<typeof newControllerFields>;

export function controllerDialogSchema(t: TFunction) {
  const required = (label: string) => t('thisFieldRequired', { name: t(label) });
  // The pattern check lets an empty name through, so that it reports only the required message.
  // The path may be empty.
  return z.object({
    name: z
      .string()
      .min(1, required('endpointName'))
      .refine((name) => name === '' || CONTROLLER_NAME.test(name), t('msgInfoAccept'))
      .refine((name) => name.length <= NAME_MAX, t('maxLengthExceeded', { max: NAME_MAX })),
    path: z.string(),
    module: z.string().min(1, required('module')),
    description: z
      .string()
      .min(1, required('description'))
      .max(DESCRIPTION_MAX, t('maxLengthExceeded', { max: DESCRIPTION_MAX })),
  });
}
