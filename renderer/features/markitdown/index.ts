export { MarkItDownPage } from './MarkItDownPage';
export { openConverterWindow } from './converter-bridge';
