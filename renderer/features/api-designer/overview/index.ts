export { Overview } from './Overview';
export { DashboardOverview } from './DashboardOverview';
export { StatsCard, type StatsCardProps } from './StatsCard';
export { GitContributors } from './GitContributors';
export { countElements, type ElementCounts } from './element-counts';
export { repositoryLink, type RepositoryLink } from './repository-link';
