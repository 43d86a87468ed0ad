export { GeneratorSpecification, type GeneratorSpecificationProps } from './workspace/GeneratorSpecification';
