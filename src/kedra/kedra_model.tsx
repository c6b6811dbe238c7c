import { createContext, useContext, useLayoutEffect, useMemo, useReducer, useState } from 'react';
import type { ComponentChildren } from 'preact';
import { afterNextFrame, startTimer } from './timers';

/**
 * The model of one screen or component: it owns the controllers, focus nodes, selections and
 * child models, sets them up in `initState` and frees them in `dispose`.
 */
export abstract class KedraModel {
  /** False when a parent's model owns this one (see `WrapWithModel`). */
  disposeWithWidget = true;

  /** Runs once, before the component first draws. */
  initState(): void {}

  /** Frees what the model owns, child models included. */
  dispose(): void {}

  /** Disposes unless a parent owns the model. */
  maybeDispose(): void {
    if (this.disposeWithWidget) this.dispose();
  }
}

// ---------------------------------------------------------------------------------------------
// Lifecycle bookkeeping, kept beside the models rather than in them so screen models stay plain.

interface Lifecycle {
  initialized: boolean;
  disposed: boolean;
  /** Mounted components currently drawing with the model. */
  users: number;
  /** Set when the owner let go of the model while a component still drew with it. */
  disposeWhenUnused: boolean;
  checkScheduled: boolean;
}

const lifecycles = new WeakMap<KedraModel, Lifecycle>();

function lifecycleOf(model: KedraModel): Lifecycle {
  let lifecycle = lifecycles.get(model);
  if (!lifecycle) {
    lifecycle = {
      initialized: false,
      disposed: false,
      users: 0,
      disposeWhenUnused: false,
      checkScheduled: false,
    };
    lifecycles.set(model, lifecycle);
  }
  return lifecycle;
}

function initializeOnce(model: KedraModel): void {
  const lifecycle = lifecycleOf(model);
  if (lifecycle.initialized) return;
  lifecycle.initialized = true;
  model.initState();
}

function disposeOnce(model: KedraModel): void {
  const lifecycle = lifecycleOf(model);
  if (lifecycle.disposed) return;
  lifecycle.disposed = true;
  model.dispose();
}

/** Whether the model has been disposed through this module (tests and diagnostics). */
export function isModelDisposed(model: KedraModel): boolean {
  return lifecycles.get(model)?.disposed ?? false;
}

function retain(model: KedraModel): void {
  lifecycleOf(model).users += 1;
}

/**
 * The last user left. The decision waits for a macrotask: a component unmounted and mounted
 * again with the same model in one go (a keyed move, a double-run of effects, a re-render queued
 * in the same task) retains the model again before that, and the model is kept.
 */
function release(model: KedraModel): void {
  const lifecycle = lifecycleOf(model);
  lifecycle.users -= 1;
  if (lifecycle.users > 0 || lifecycle.checkScheduled) return;
  lifecycle.checkScheduled = true;
  startTimer(0, () => {
    lifecycle.checkScheduled = false;
    if (lifecycle.users > 0 || lifecycle.disposed) return;
    if (lifecycle.disposeWhenUnused) disposeOnce(model);
    else if (model.disposeWithWidget) {
      lifecycle.disposed = true;
      model.maybeDispose();
    }
  });
}

/** An owner lets go of a model: dispose it now, or once the last component drawing it unmounts. */
function releaseOwned(model: KedraModel): void {
  const lifecycle = lifecycleOf(model);
  if (lifecycle.users > 0) lifecycle.disposeWhenUnused = true;
  else disposeOnce(model);
}

// ---------------------------------------------------------------------------------------------
// Placing a parent-owned model for a child component.

interface ModelScope {
  readonly model: KedraModel;
  readonly parent: ModelScope | undefined;
}

const ModelScopeContext = createContext<ModelScope | undefined>(undefined);

type ModelType<M extends KedraModel> = abstract new (...args: never[]) => M;

function findProvided<M extends KedraModel>(
  scope: ModelScope | undefined,
  type: ModelType<M>,
): M | undefined {
  for (let at = scope; at; at = at.parent) {
    if (at.model instanceof type) return at.model as M;
  }
  return undefined;
}

function markOwnedByParent(model: KedraModel): void {
  model.disposeWithWidget = false;
}

export interface WrapWithModelProps<M extends KedraModel> {
  model: M;
  children: ComponentChildren;
  /** Accepted for symmetry with the screens' calls; this layer never calls it. */
  updateCallback?: () => void;
}

/**
 * Places a component whose model the screen's own model owns: the component's
 * `useCreateModel` finds this model instead of building one, and does not dispose it.
 */
export function WrapWithModel<M extends KedraModel>({ model, children }: WrapWithModelProps<M>) {
  markOwnedByParent(model);
  const parent = useContext(ModelScopeContext);
  const scope = useMemo(() => ({ model, parent }), [model, parent]);
  return <ModelScopeContext.Provider value={scope}>{children}</ModelScopeContext.Provider>;
}

/** `wrapWithModel(model, child)`, the call form of `<WrapWithModel>`. */
export function wrapWithModel<M extends KedraModel>(
  model: M,
  child: ComponentChildren,
  updateCallback?: () => void,
) {
  return (
    <WrapWithModel model={model} updateCallback={updateCallback}>
      {child}
    </WrapWithModel>
  );
}

/**
 * The component's model: the one a `WrapWithModel` above placed for this type, else a new one
 * from `builder`. `initState` runs once, before the first draw; on unmount the model is offered
 * `maybeDispose` (after the current task, so an immediate re-mount keeps it).
 */
export function useCreateModel<M extends KedraModel>(type: ModelType<M>, builder: () => M): M {
  const scope = useContext(ModelScopeContext);
  const [model] = useState(() => {
    const made = findProvided(scope, type) ?? builder();
    initializeOnce(made);
    return made;
  });
  useLayoutEffect(() => {
    retain(model);
    return () => release(model);
  }, [model]);
  return model;
}

/** Re-renders the calling component: the screen's "something changed, draw again". */
export function useRebuild(): () => void {
  const [, bump] = useReducer((count: number) => count + 1, 0);
  return bump as () => void;
}

// ---------------------------------------------------------------------------------------------
// Per-row models.

/**
 * One model per list row, kept while the row is drawn: a key that no render asked for by the
 * end of the frame loses its model (which is disposed once no component draws with it).
 */
export class KedraDynamicModels<M extends KedraModel> {
  readonly childModels = new Map<string, M>();
  readonly childIndexes = new Map<string, number>();
  private activeKeys: Set<string> | undefined;

  constructor(private readonly modelBuilder: () => M) {}

  getModel(key: string, index: number): M {
    if (!this.activeKeys) {
      this.activeKeys = new Set();
      afterNextFrame(() => this.dropUnusedKeys());
    }
    this.activeKeys.add(key);
    this.childIndexes.set(key, index);
    let model = this.childModels.get(key);
    if (!model) {
      model = this.modelBuilder();
      this.childModels.set(key, model);
    }
    return model;
  }

  /** The value `read` takes from each row's model, in row order. */
  getValues<T>(read: (model: M) => T): T[] {
    return [...this.childIndexes.entries()]
      .sort((a, b) => a[1] - b[1])
      .flatMap(([key]) => {
        const model = this.childModels.get(key);
        return model ? [read(model)] : [];
      });
  }

  dispose(): void {
    for (const model of this.childModels.values()) disposeOnce(model);
    this.childModels.clear();
    this.childIndexes.clear();
  }

  private dropUnusedKeys(): void {
    const active = this.activeKeys ?? new Set<string>();
    for (const key of [...this.childIndexes.keys()]) {
      if (!active.has(key)) this.childIndexes.delete(key);
    }
    for (const [key, model] of [...this.childModels.entries()]) {
      if (active.has(key)) continue;
      this.childModels.delete(key);
      // The rows' models are placed with WrapWithModel, so `maybeDispose` would keep them
      // forever once dropped; the collection owns them and frees them itself.
      releaseOwned(model);
    }
    this.activeKeys = undefined;
  }
}
