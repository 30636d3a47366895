/** The newest installed PostgreSQL's programs, or null when none is installed. */
export function postgresBin(): string | null;
/** Starts a throwaway cluster; resolves with the URL of its database and the stop that removes it. */
export function startCluster(): Promise<{ url: string; stop: () => void }>;
