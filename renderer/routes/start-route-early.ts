// Asks for the start screen and its frame as the page's own code begins to run, beside the rest of the
// start: a returning user's start, which draws them once its workspaces have answered, then finds their
// code come rather than fetching some forty files after that answer. They stay out of the start's own
// files (the entry and its static imports), so a first start's welcome never waits for them.
void import('../layouts/MainLayout');
void import('../features/workspace-home');
