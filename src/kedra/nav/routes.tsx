/** The route table's entries and how a path is matched against them. */
import { useEffect, useState } from 'react';
import type { JSX } from 'preact';
import { KDParameters, type AsyncParamLoader, type KDRouterState } from './router_state';
import type { TransitionInfo } from './transition_info';

/** One entry of the route table. */
export interface KDRouteEntry {
  readonly name: string;
  readonly path: string;
  /**
   * The query parameters the route reads. Only these (and the path's own parameters) count
   * as "opened with parameters"; any other query parameter (a tracking tag on a shared link,
   * say) is ignored.
   */
  readonly params?: readonly string[];
  readonly builder: (params: KDParameters) => JSX.Element;
  readonly asyncParams?: Readonly<Record<string, AsyncParamLoader>>;
  readonly routes?: readonly KDRouteEntry[];
}

/** A page made for one navigation: its screen and how it comes in. */
export interface BuiltPage {
  readonly element: JSX.Element;
  readonly transition: TransitionInfo;
}

/** The router's form of a route: a matcher and a page builder. */
export interface RouterRoute {
  readonly name: string;
  readonly path: string;
  match(path: string): Record<string, string> | undefined;
  buildPage(state: KDRouterState): BuiltPage;
}

export class KDRoute implements KDRouteEntry {
  readonly name: string;
  readonly path: string;
  readonly params: readonly string[];
  readonly builder: (params: KDParameters) => JSX.Element;
  readonly asyncParams: Readonly<Record<string, AsyncParamLoader>>;
  readonly routes: readonly KDRoute[];

  constructor(spec: KDRouteEntry) {
    this.name = spec.name;
    this.path = spec.path;
    this.params = spec.params ?? [];
    this.builder = spec.builder;
    this.asyncParams = spec.asyncParams ?? {};
    this.routes = (spec.routes ?? []).map((child) => new KDRoute(child));
  }

  toRoute(): RouterRoute {
    const segments = splitPath(this.path);
    return {
      name: this.name,
      path: this.path,
      match: (path) => matchSegments(segments, splitPath(path)),
      buildPage: (state) => {
        const params = new KDParameters(state, this.asyncParams, this.params);
        const element = params.hasFutures ? (
          <AsyncParamsScreen params={params} build={this.builder} />
        ) : (
          this.builder(params)
        );
        return { element, transition: state.transitionInfo };
      },
    };
  }
}

/** Builds the screen once its asynchronous parameters are loaded; blank until then. */
function AsyncParamsScreen({
  params,
  build,
}: {
  params: KDParameters;
  build: (params: KDParameters) => JSX.Element;
}) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void params.completeFutures().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [params]);
  return ready ? build(params) : <div class="kd-page-loading" />;
}

function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

function matchSegments(
  pattern: readonly string[],
  segments: readonly string[],
): Record<string, string> | undefined {
  if (pattern.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (const [index, part] of pattern.entries()) {
    const segment = segments[index] ?? '';
    if (part.startsWith(':')) params[part.slice(1)] = safeDecode(segment);
    else if (part !== segment) return undefined;
  }
  return params;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function flattenRoutes(routes: readonly KDRoute[], prefix = ''): KDRoute[] {
  return routes.flatMap((route) => {
    const path = prefix === '' ? route.path : `${prefix.replace(/\/$/, '')}/${route.path}`;
    const own = path === route.path ? route : new KDRoute({ ...route, path, routes: [] });
    return [own, ...flattenRoutes(route.routes, path)];
  });
}
