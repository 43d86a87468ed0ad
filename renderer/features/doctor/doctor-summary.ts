/*
 * Turns the flat list of tool rows into the figures the report shows. The functions are pure:
 * getCategorySummary narrows the rows to one category, getCategoryStatus judges that summary, and
 * countResults works on the whole list.
 */
import type { DoctorCategory, DoctorToolResult } from '../../../common/doctor-records';

export const CATEGORY_ORDER: DoctorCategory[] = ['frontend', 'backend', 'development'];

export type CategoryIcon = 'globe' | 'gear' | 'wrench';

const CATEGORY_TEXTS: Record<DoctorCategory, { title: string; description: string; icon: CategoryIcon }> = {
  frontend: { title: 'Frontend Development', description: 'Tools for React, Next.js, and modern web development', icon: 'globe' },
  backend: { title: 'Backend Development', description: 'Tools for Java, Spring Boot, and .NET development', icon: 'gear' },
  development: { title: 'Development Infrastructure', description: 'Essential development tools and infrastructure', icon: 'wrench' },
};

export interface CategorySummary {
  category: DoctorCategory;
  title: string;
  description: string;
  icon: CategoryIcon;
  tools: DoctorToolResult[];
  total: number;
  required: number;
  requiredSucceeded: number;
}

/**
 * Keeps all of the category's rows in `tools`, in their incoming order, but counts successes among
 * required rows only, so requiredSucceeded can't exceed required.
 */
export function getCategorySummary(results: DoctorToolResult[], category: DoctorCategory): CategorySummary {
  const tools = results.filter((row) => row.category === category);
  const required = tools.filter((row) => row.required);
  return {
    category,
    ...CATEGORY_TEXTS[category],
    tools,
    total: tools.length,
    required: required.length,
    requiredSucceeded: required.filter((row) => row.success).length,
  };
}

export type CategoryStatus = 'success' | 'partial' | 'error';

export function getCategoryStatus(summary: CategorySummary): CategoryStatus {
  // Without the check for more than 0, a category with no required rows would pass as success,
  // because 0 equals 0.
  if (summary.required > 0 && summary.requiredSucceeded === summary.required) return 'success';
  // 1 of 2 gives partial; 0 of 1 falls through to error.
  if (summary.requiredSucceeded > 0) return 'partial';
  return 'error';
}

/**
 * A required tool that is installed but failing counts as missing too.
 */
export function countResults(results: DoctorToolResult[]) {
  return {
    total: results.length,
    successful: results.filter((row) => row.success).length,
    requiredMissing: results.filter((row) => row.required && !row.success).length,
  };
}
