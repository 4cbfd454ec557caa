// The book record as far as the stored library needs it; the e-reader client completes it.
export type EReader = { id: number | null } & Record<string, unknown>;

export const bookToJson = (book: EReader): Record<string, unknown> => ({ ...book });
export const bookFromJson = (json: unknown): EReader => {
  const value = (json ?? {}) as Record<string, unknown>;
  return { ...value, id: typeof value.id === 'number' ? value.id : null };
};
