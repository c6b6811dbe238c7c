/*
 * A piece of drawing that the first screen does not need (an overlay's look), in a chunk of
 * its own. The app loads it in idle time right after start-up; whatever asks for it sooner
 * waits for it and is drawn once it is here. Where the chunk cannot be loaded (no service
 * worker and no connection, or a new version put up), a plain stand-in draws instead.
 */
import { useSyncExternalStore } from 'react';
import { debugLog, errorText } from './debug_log';

export class LaterDrawing<T> {
  private drawing: T | undefined;
  private loading: Promise<void> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly name: string,
    private readonly loadDrawing: () => Promise<T>,
    private readonly standIn: T,
  ) {}

  /** Loads the drawing, once; settles when it (or the stand-in) is ready to draw. */
  load(): Promise<void> {
    this.loading ??= this.loadDrawing().then(
      (drawing) => this.set(drawing),
      (error: unknown) => {
        debugLog(`Can't load the drawing of ${this.name}: ${errorText(error)}`);
        this.set(this.standIn);
      },
    );
    return this.loading;
  }

  /** The drawing, once loaded (or its stand-in after a failed load); absent until then. */
  readonly current = (): T | undefined => this.drawing;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(drawing: T): void {
    this.drawing = drawing;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The drawing of `later` for a component: absent while it loads (the load starts then). */
export function useLaterDrawing<T>(later: LaterDrawing<T>, needed: boolean): T | undefined {
  const drawing = useSyncExternalStore(later.subscribe, later.current);
  if (needed && drawing === undefined) void later.load();
  return drawing;
}
