/** Members never written to the console, at any depth. */
const SECRET_MEMBERS = new Set(['token', 'password']);

/** Nesting below this is written as a marker, not walked: a console line needs no more. */
const MAX_DEPTH = 32;

/**
 * A copy of a value without its secret members, for the console: records and lists are walked
 * to any depth that a console line shows; what lies deeper, or refers back to a value above it,
 * is replaced by a marker rather than passed on unexamined.
 */
export function withoutSecrets(value: unknown): unknown {
  return clean(value, 0, new Set());
}

function clean(value: unknown, depth: number, above: Set<object>): unknown {
  if (value === null || typeof value !== 'object') {
    return value;
  }
  if (depth >= MAX_DEPTH) {
    return '[…]';
  }
  if (above.has(value)) {
    return '[circular]';
  }
  above.add(value);
  let out: unknown;
  if (Array.isArray(value)) {
    out = value.map((item) => clean(item, depth + 1, above));
  } else {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      if (!SECRET_MEMBERS.has(key)) {
        copy[key] = clean(item, depth + 1, above);
      }
    }
    out = copy;
  }
  above.delete(value);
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
