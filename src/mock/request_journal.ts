export type JournalEntry = { method: string; url: string; headers: Record<string, string>; at: number };

/** Requests that reached the demo platform since the last reset, in arrival order (memory only). */
export const requestJournal: JournalEntry[] = [];

export async function journalRequest(request: Request): Promise<void> {
  requestJournal.push({
    method: request.method,
    url: request.url,
    headers: Object.fromEntries(request.headers.entries()),
    at: Date.now(),
  });
}
