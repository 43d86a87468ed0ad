export { installKuvoCli } from './kuvo-cli';
