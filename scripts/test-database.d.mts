/**
 * Creates a separate PostgreSQL database per call, which stays until the caller runs `drop`; null
 * means DATABASE_URL is unset or empty.
 */
export function testDatabase(): Promise<{ url: string; drop: () => Promise<void> } | null>;
