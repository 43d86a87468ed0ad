/**
 * A page file of the prototype's app router: optional "src/", "app/", optional "pages/", any route
 * groups, then one page folder (the capture) holding "page.tsx". Deeper pages are not matched.
 */
export const PAGE_ROUTE_RE = /^(?:src\/)?app\/(?:pages\/)?(?:\([^)]+\)\/)*([^/]+)\/page\.tsx$/;
