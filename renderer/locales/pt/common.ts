import type { enCommon } from '../en/common';
import type { ResourceOf } from '../types';

// Portuguese texts. A key this resource lacks shows its English text through the fallback language.

export const ptCommon = {} satisfies ResourceOf<typeof enCommon>;
