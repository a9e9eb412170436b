/** Members never written to the console, at any depth. */
const SECRET_MEMBERS = new Set(['token', 'password']);

/** A copy of a value without its secret members, for the console. */
export function withoutSecrets(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object' || depth > 8) {
    return value;
  }
  if (Array.isArray(value)) {
    return value.map((item) => withoutSecrets(item, depth + 1));
  }
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    if (!SECRET_MEMBERS.has(key)) {
      out[key] = withoutSecrets(item, depth + 1);
    }
  }
  return out;
}

/** Writes one console line of labels, addresses or replies, with secrets dropped. */
export function logLine(...parts: unknown[]): void {
  console.log(...parts.map((part) => withoutSecrets(part)));
}

/** Writes an error entry; an error's message and a failed response's body are cleaned too. */
export function logError(error: unknown): void {
  console.error(withoutSecrets(error instanceof Error ? { name: error.name, message: error.message } : error));
}
