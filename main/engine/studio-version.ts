import { app } from '../platform/index.js';

/** The studio's own version, which a new Next.js or Spring Boot project records. */
export function studioVersion(): string {
  return app.getVersion();
}
