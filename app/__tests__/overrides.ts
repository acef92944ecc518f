// Fixture records with some fields changed. A field given as undefined is left out of the record,
// as a field the server leaves out is absent, never present with no value.
export type Overrides<T> = { [K in keyof T]?: T[K] | undefined };

export function withOverrides<T extends object>(base: T, over: Overrides<T>): T {
  const record: Record<string, unknown> = Object.fromEntries(Object.entries(base));
  for (const [key, value] of Object.entries(over)) {
    if (value === undefined) delete record[key];
    else record[key] = value;
  }
  return record as T;
}
