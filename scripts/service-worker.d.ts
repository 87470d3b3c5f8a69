/** The name of the worker's script in an export, served from its root. */
export const SERVICE_WORKER_FILE: string;

/** The tag that tells the page its export carries a worker. */
export const SERVICE_WORKER_META: string;

/** Marks the export's pages and writes its worker; resolves to the files kept and their bytes. */
export function writeServiceWorker(root: string): Promise<{ count: number; size: number }>;
