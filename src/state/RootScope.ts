/**
 * The instances that live as long as the app root, one of each kind, made when first asked for.
 * Each root (the app's, a test's) has its own, so nothing carries over from one to the next.
 */
export class RootScope {
  private readonly instances = new Map<new () => unknown, unknown>();

  get<T>(Kind: new () => T): T {
    if (!this.instances.has(Kind)) this.instances.set(Kind, new Kind());
    return this.instances.get(Kind) as T;
  }
}
