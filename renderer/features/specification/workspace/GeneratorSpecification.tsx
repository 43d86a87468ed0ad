import { TabProvider } from '../../../kit/editor/tabs';
import { ProcessStudioClientProvider } from '../../process';
import { SpecificationProvider } from './SpecificationContext';
import { SpecificationLayout } from './SpecificationLayout';

export interface GeneratorSpecificationProps {
  basePath?: string;
  currentItem?: unknown;
}

/** The workspace of a specification project. Its own tab strip context hides the screen's outer one. */
export function GeneratorSpecification({ basePath, currentItem }: GeneratorSpecificationProps) {
  return (
    <ProcessStudioClientProvider>
      <TabProvider>
        <SpecificationProvider>
          <SpecificationLayout basePath={basePath} currentItem={currentItem} />
        </SpecificationProvider>
      </TabProvider>
    </ProcessStudioClientProvider>
  );
}
