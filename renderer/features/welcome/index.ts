export { cliInstallErrorText, installKuvoCli } from './kuvo-cli';
export { WelcomeSwipe } from './WelcomeSwipe';
