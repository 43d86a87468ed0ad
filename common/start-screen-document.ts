/**
 * The mark in the page document the studio serves a start that shows the start screen (a returning
 * user's): the page asks for the start screen's code as its own begins to run, instead of once its
 * workspaces answer.
 */
export const START_SCREEN_MARK = 'kuvo-start-screen';
