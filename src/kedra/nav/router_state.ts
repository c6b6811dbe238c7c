/** What one navigation knows, and how a route builder reads its parameters. */
import { deserializeParam, type ParamType } from './serialization_util';
import { kTransitionInfoKey, TransitionInfo } from './transition_info';

/** What one navigation knows: where it goes and what it carries. */
export class KDRouterState {
  /** Unique per page; keys the page's component. */
  readonly pageKey: string;
  /** The matched route's name and path pattern; absent for a path that matches no route. */
  readonly name: string | undefined;
  readonly path: string | undefined;
  /** Path and query as the address bar shows them. */
  readonly location: string;
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly queryParameters: Readonly<Record<string, string>>;
  readonly extra: unknown;

  constructor(init: {
    pageKey: string;
    name?: string | undefined;
    path?: string | undefined;
    location: string;
    pathParameters?: Record<string, string>;
    queryParameters?: Record<string, string>;
    extra?: unknown;
  }) {
    this.pageKey = init.pageKey;
    this.name = init.name;
    this.path = init.path;
    this.location = init.location;
    this.pathParameters = init.pathParameters ?? {};
    this.queryParameters = init.queryParameters ?? {};
    this.extra = init.extra;
  }

  /** The extra data when it is a map from text to values; an empty map otherwise. */
  get extraMap(): Readonly<Record<string, unknown>> {
    return isPlainMap(this.extra) ? this.extra : {};
  }

  /** Path, query and extra parameters in one map; a later source wins on the same key. */
  get allParams(): Readonly<Record<string, unknown>> {
    return { ...this.pathParameters, ...this.queryParameters, ...this.extraMap };
  }

  get transitionInfo(): TransitionInfo {
    const info = this.extraMap[kTransitionInfoKey];
    return info instanceof TransitionInfo ? info : TransitionInfo.appDefault;
  }
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Loads a parameter's value from its text before the screen is built. */
export type AsyncParamLoader = (text: string) => Promise<unknown>;

/** The accessor through which a route builder reads its parameters. */
export class KDParameters {
  readonly loadedValues: Record<string, unknown> = {};

  constructor(
    readonly state: KDRouterState,
    readonly asyncParams: Readonly<Record<string, AsyncParamLoader>> = {},
    /** The query parameters the route reads; absent: every query parameter counts. */
    readonly ownQueryParams?: readonly string[],
  ) {}

  /**
   * Opened without parameters of its own: no path parameter, none of the route's own query
   * parameters, and no extra data but the transition description. Query parameters the route
   * does not read (a tracking tag on a link) do not count.
   */
  get isEmpty(): boolean {
    const { pathParameters, queryParameters, extraMap } = this.state;
    if (Object.keys(pathParameters).length > 0) return false;
    const own = this.ownQueryParams;
    const query = Object.keys(queryParameters).filter((key) => !own || own.includes(key));
    if (query.length > 0) return false;
    return Object.keys(extraMap).every((key) => key === kTransitionInfoKey);
  }

  isAsyncParam([name, value]: readonly [string, unknown]): boolean {
    return Object.hasOwn(this.asyncParams, name) && typeof value === 'string';
  }

  get hasFutures(): boolean {
    return Object.entries(this.state.allParams).some((entry) => this.isAsyncParam(entry));
  }

  /** Runs every asynchronous loader at once; true when each one produced a value. */
  async completeFutures(): Promise<boolean> {
    const pending = Object.entries(this.state.allParams)
      .filter((entry) => this.isAsyncParam(entry))
      .map(async ([name, text]) => {
        const load = this.asyncParams[name];
        if (!load) return false;
        try {
          const value = await load(text as string);
          if (value === undefined || value === null) return false;
          this.loadedValues[name] = value;
          return true;
        } catch {
          return false;
        }
      });
    try {
      return (await Promise.all(pending)).every(Boolean);
    } catch {
      return false;
    }
  }

  /**
   * A loaded value wins; else absent when the navigation lacks `name`; a value passed as an
   * object in the extra map comes back unchanged; text is decoded as `type`.
   */
  getParam<T>(
    name: string,
    type: ParamType,
    structBuilder?: (map: Record<string, unknown>) => T,
  ): T | undefined {
    if (Object.hasOwn(this.loadedValues, name)) return this.loadedValues[name] as T;
    const params = this.state.allParams;
    if (!Object.hasOwn(params, name)) return undefined;
    const value = params[name];
    if (typeof value !== 'string') return value as T;
    return deserializeParam(value, type, structBuilder);
  }
}
