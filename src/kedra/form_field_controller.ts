import { useCallback, useSyncExternalStore } from 'react';

export type Listener = () => void;

/** The smallest observable: listeners are told after each change. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private changes = 0;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Bumped by every notification; lets `useListenable` tell one state from the next. */
  get version(): number {
    return this.changes;
  }

  protected notifyListeners(): void {
    this.changes += 1;
    // A copy, so a listener may remove itself (or another) while we go through them.
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** An observable value holder; a drop-down's selection starts absent. */
export class FormFieldController<T> extends ChangeNotifier {
  private current: T | undefined;

  constructor(readonly initialValue?: T) {
    super();
    this.current = initialValue;
  }

  get value(): T | undefined {
    return this.current;
  }

  /** Listeners are told only when the value really changes. */
  set value(next: T | undefined) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }

  /** The setter as a method, for event handlers (lint forbids assigning to a hook's value). */
  setValue(next: T | undefined): void {
    this.value = next;
  }

  reset(): void {
    this.value = this.initialValue;
  }
}

/** Re-renders the calling component whenever `notifier` notifies. */
export function useListenable(notifier: ChangeNotifier): void {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const version = useCallback(() => notifier.version, [notifier]);
  useSyncExternalStore(subscribe, version, version);
}
