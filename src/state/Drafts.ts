/**
 * Typed text of a form whose send found the session ended: kept by the root until the form opens
 * again after the new sign-in, so nothing typed is lost. The latest form kept is where the sign-in
 * leads back to.
 */
export class Drafts {
  private readonly kept = new Map<string, Record<string, string>>();
  private last: string | null = null;

  keep(form: string, fields: Record<string, string>): void {
    this.kept.set(form, fields);
    this.last = form;
  }

  /** The form the last draft belongs to, if one waits. */
  get waiting(): string | null {
    return this.last !== null && this.kept.has(this.last) ? this.last : null;
  }

  /** The form's draft, handed over once. */
  take(form: string): Record<string, string> | undefined {
    const fields = this.kept.get(form);
    this.kept.delete(form);
    return fields;
  }
}
