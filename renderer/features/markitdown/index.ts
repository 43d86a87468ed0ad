export { MarkItDownPage } from './MarkItDownPage';
