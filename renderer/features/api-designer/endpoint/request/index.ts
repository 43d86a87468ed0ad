export { TabRequest, type TabRequestProps } from './TabRequest';
export { BodyRequest, type BodyRequestProps } from './BodyRequest';
