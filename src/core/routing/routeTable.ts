import { match } from 'path-to-regexp';
import type { ReactElement } from 'react';

import { parseUri } from '@/core/routing/navigation';

/** What a page is built from: the location, its path and query parameters, and an object handed along. */
export interface RouterState {
  location: string;
  path: string;
  params: Readonly<Record<string, string>>;
  query: Readonly<Record<string, string>>;
  extra?: unknown;
}

export type PageKind = 'page' | 'dialog' | 'fade';

export interface Page {
  kind: PageKind;
  element: ReactElement;
}

export interface RouteDef {
  path: string;
  build: (state: RouterState) => Page;
  /** A page a signed-out user may see; so is every location below it. */
  signIn?: boolean;
}

/** One tab root of the shell, built directly (the shell switches between them, no transition). */
export interface TabBranch {
  path: string;
  build: (state: RouterState) => ReactElement;
}

/** The page transition of every route outside the shell; a full-screen dialog rises from below. */
export function ovPage(_state: RouterState, child: ReactElement, options: { fullscreenDialog?: boolean } = {}): Page {
  return { kind: options.fullscreenDialog ? 'dialog' : 'page', element: child };
}

/** A fade with a slight zoom, for the login page. */
export function ovFadePage(_state: RouterState, child: ReactElement): Page {
  return { kind: 'fade', element: child };
}

export function route(path: string, build: (state: RouterState) => Page, options: { signIn?: boolean } = {}): RouteDef {
  return options.signIn ? { path, build, signIn: true } : { path, build };
}

/** Path and query of an in-app location such as "/cards/12?tab=1". */
export function splitLocation(location: string): { path: string; query: Record<string, string> } {
  const [path, search = ''] = location.split(/\?(.*)/s, 2);
  const parsed = parseUri(`app://x${search ? `?${search}` : ''}`);
  return { path: path || '/', query: parsed?.query ?? {} };
}

/** A whole number, strictly: "12abc" is not 12. */
export function intParam(text: string | undefined, fallback: number): number;
export function intParam(text: string | undefined, fallback: null): number | null;
export function intParam(text: string | undefined, fallback: number | null): number | null {
  if (text === undefined || !/^-?\d+$/.test(text.trim())) return fallback;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : fallback;
}

// A malformed escape ("%E0%A4%A") is handed on as written: the page then rejects the
// value as it would any other wrong one, instead of the link showing "Page not found".
function decodeParam(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

type Matcher = ReturnType<typeof match>;
const matchers = new WeakMap<object, Matcher>();
const prefixMatchers = new WeakMap<object, Matcher>();

function matcherOf(target: { path: string }, cache = matchers, end = true): Matcher {
  let matcher = cache.get(target);
  if (!matcher) {
    matcher = match(target.path, { decode: decodeParam, end });
    cache.set(target, matcher);
  }
  return matcher;
}

/**
 * Whether a path is a sign-in page: it matches a route flagged `signIn`, or lies below
 * one ("/reset-password/abc" below "/reset-password"; "/registered" is not below "/register").
 */
export function isSignInPath(routes: readonly RouteDef[], path: string): boolean {
  return routes.some((entry) => entry.signIn === true && matcherOf(entry, prefixMatchers, false)(path) !== false);
}

/** The first entry whose path matches the location, with the state its page is built from. */
export function findRoute<T extends { path: string }>(
  entries: readonly T[],
  location: string,
  extra?: unknown,
): { entry: T; state: RouterState } | null {
  const { path, query } = splitLocation(location);
  for (const entry of entries) {
    const result = matcherOf(entry)(path);
    if (!result) continue;
    const params: Record<string, string> = {};
    for (const [key, value] of Object.entries(result.params)) {
      if (typeof value === 'string') params[key] = value;
    }
    return { entry, state: { location, path, params, query, extra } };
  }
  return null;
}
