/** What tells the router to re-run its routes. */

/** The router's refresh notifier; nothing in the app notifies it, so routes never re-run. */
export class AppStateNotifier {
  static #instance: AppStateNotifier | undefined;
  static get instance(): AppStateNotifier {
    return (AppStateNotifier.#instance ??= new AppStateNotifier());
  }

  readonly #listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
