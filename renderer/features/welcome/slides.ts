/*
 * Holds the fixed content of the welcome slides as data: ordered entries carrying their texts, an
 * icon component and Tailwind classes, with all drawing left to the code that imports them. Two of
 * the titles are exported as constants so that a slide can be recognised by its title. The check
 * for the setup slide relies on this, which makes that title a key as well as displayed text.
 */
import { Database, Sparkles, Stethoscope, Zap } from 'lucide-react';
import type { ComponentType } from 'react';

export interface Slide {
  id: number;
  title: string;
  description: string;
  icon: ComponentType<{ className?: string }>;
  iconClassName: string;
  /**
   * Carries only the from- and to- stops of a gradient; the element that uses it must add the
   * gradient utility itself, or nothing is painted.
   */
  color: string;
}

export const SETUP_SLIDE_TITLE = 'Prepare your environment';
export const AI_SLIDE_TITLE = 'AI-Powered Code Generation';

export const slides: readonly Slide[] = [
  {
    id: 1,
    title: 'Welcome to KUVO Studio',
    description:
      'The professional IDE for the KUVO Framework. Build, manage, and deploy enterprise applications with an integrated visual environment.',
    icon: Zap,
    iconClassName: 'text-white',
    color: 'from-indigo-500 to-blue-500',
  },
  {
    id: 2,
    title: AI_SLIDE_TITLE,
    description:
      'Harness the power of KUVO-AI to generate code snippets, optimize queries, and accelerate your development cycle with intelligent assistance.',
    icon: Sparkles,
    iconClassName: 'text-amber-400',
    color: 'from-amber-500 to-orange-500',
  },
  {
    id: 3,
    title: 'Visual Logic Designer',
    description:
      "Design your application's business logic and workflows visually. Connect components and define behaviors without writing complex code.",
    icon: Sparkles,
    iconClassName: 'text-white',
    color: 'from-indigo-500 to-blue-500',
  },
  {
    id: 4,
    title: 'Integrated Development',
    description: 'A complete ecosystem that combines visual tools with the power of Java and Spring Boot for robust enterprise solutions.',
    icon: Database,
    iconClassName: 'text-white',
    color: 'from-slate-700 to-slate-900',
  },
  {
    id: 5,
    title: SETUP_SLIDE_TITLE,
    description: 'Run Doctor to validate your local setup and install @kuvo/cli to start projects and open Studio directly from the terminal.',
    icon: Stethoscope,
    iconClassName: 'text-white',
    color: 'from-emerald-500 to-teal-500',
  },
];

export const aiCodeLineWidths = [92, 78, 86, 70];

/**
 * Compares titles, not ids or positions, so slides can be reordered or renumbered freely. Slide 5
 * matches because it takes its title from the same constant; a copy whose title was translated
 * first would not match.
 */
export const isSetupSlide = (slide: Slide) => slide.title === SETUP_SLIDE_TITLE;
