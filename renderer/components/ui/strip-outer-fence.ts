export { stripOuterFence } from '../../../common/strip-outer-fence';
