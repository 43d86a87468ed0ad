import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadKUVOIcons } from './design-system/components/kuvo-icon';

// Pages load the icon set with the first icon drawn by name; tests draw with it there from the start.
await loadKUVOIcons();

afterEach(() => cleanup());
