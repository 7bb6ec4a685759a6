export type JournalEntry = {
  method: string;
  url: string;
  headers: Record<string, string>;
  at: number;
  /** The field names of a multipart body, in the order sent (values stay out: they may be photos). */
  formFields?: string[];
  /** A JSON body as sent. */
  json?: unknown;
};

/** Requests that reached the demo platform since the last reset, in arrival order (memory only). */
export const requestJournal: JournalEntry[] = [];

export async function journalRequest(request: Request): Promise<void> {
  const entry: JournalEntry = {
    method: request.method,
    url: request.url,
    headers: Object.fromEntries(request.headers.entries()),
    at: Date.now(),
  };
  requestJournal.push(entry);
  const type = request.headers.get('content-type') ?? '';
  if (type.startsWith('application/json')) {
    try {
      entry.json = await request.json();
    } catch {
      // An unreadable body keeps the entry without it.
    }
  } else if (type.startsWith('multipart/form-data')) {
    try {
      entry.formFields = [...(await request.formData()).keys()];
    } catch {
      // A body that is no readable form keeps the entry without its fields.
    }
  }
}
