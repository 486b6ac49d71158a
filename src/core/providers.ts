import { createContext, createElement, useContext, type ReactNode } from 'react';

/**
 * The root container: one per app, holding the root values and every shared service,
 * each created on first read and kept for the app's life. No module-level singletons.
 */
export interface Provider<T> {
  readonly name: string;
  readonly create: (c: Container) => T;
}

/** A shared service, created lazily from other providers. */
export function provider<T>(name: string, create: (c: Container) => T): Provider<T> {
  return { name, create };
}

/** A value that must be supplied at the root; reading it unsupplied fails with the provider's name. */
export class NotImplementedError extends Error {
  constructor(name: string) {
    super(name);
    this.name = 'NotImplementedError';
  }
}

export function rootProvider<T>(name: string, fallback?: () => T): Provider<T> {
  return provider(name, () => {
    if (fallback) return fallback();
    throw new NotImplementedError(name);
  });
}

export interface Override<T = unknown> {
  readonly provider: Provider<T>;
  readonly value: T;
}

export function override<T>(p: Provider<T>, value: T): Override<T> {
  return { provider: p, value };
}

export class Container {
  private readonly values = new Map<Provider<unknown>, unknown>();

  constructor(overrides: readonly Override[] = []) {
    for (const o of overrides) this.values.set(o.provider, o.value);
  }

  read<T>(p: Provider<T>): T {
    if (this.values.has(p as Provider<unknown>))
      return this.values.get(p as Provider<unknown>) as T;
    const value = p.create(this);
    this.values.set(p as Provider<unknown>, value);
    return value;
  }
}

const ContainerContext = createContext<Container | null>(null);

export function ContainerScope({
  container,
  children,
}: {
  container: Container;
  children: ReactNode;
}) {
  return createElement(ContainerContext.Provider, { value: container }, children);
}

export function useContainer(): Container {
  const c = useContext(ContainerContext);
  if (!c) throw new Error('No root container above this view');
  return c;
}

/** Reads a shared service in a view. */
export function useService<T>(p: Provider<T>): T {
  return useContainer().read(p);
}
