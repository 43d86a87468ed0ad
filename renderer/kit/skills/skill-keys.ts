// Names the designer's skill alert shares with the prototype screens' skill banners.

/** The project skill the studio recommends for every front-end project. */
export const CANONICAL_SKILL = 'kuvo-studio-metadata';

/** + project path: "1" once the prototype screen's install banner was dismissed. */
export const SKILL_BANNER_DISMISS_KEY_PREFIX = 'spec.prototype.skillBanner.dismissed.';
/** + project path: JSON list of "<skill>:<version>" offers that were dismissed. */
export const SKILL_UPDATE_DISMISS_KEY_PREFIX = 'spec.prototype.skillUpdate.dismissed.';
