import { createContext, createElement, useContext, type ReactNode } from 'react';

/** A holder's or service's class: the key it is found by (a private constructor is fine). */
export type HolderType<T> = { readonly prototype: T; readonly name: string };
export type HolderFactory<T> = (container: AppContainer) => T;

interface Disposable {
  dispose(): void;
}

function isDisposable(value: unknown): value is Disposable {
  return typeof value === 'object' && value !== null && typeof (value as Disposable).dispose === 'function';
}

/**
 * The process-wide state holders, found by their class. Created once in `main`, outside React, so
 * StrictMode's second mount finds the same holders and starts nothing again. Holders that must
 * start work (a restore) are made and started by whoever registers them, never in an effect.
 */
export class AppContainer {
  private readonly instances = new Map<HolderType<unknown>, unknown>();
  private readonly factories = new Map<HolderType<unknown>, HolderFactory<unknown>>();
  private readonly created: unknown[] = [];
  private readonly services = new Map<HolderType<unknown>, () => unknown>();

  /** Holds a ready holder. */
  register<T>(type: HolderType<T>, instance: T): T {
    if (this.known(type)) throw new Error(`${type.name} is already registered`);
    this.instances.set(type, instance);
    this.created.push(instance);
    return instance;
  }

  /** A holder made by `factory` at its first lookup. */
  lazy<T>(type: HolderType<T>, factory: HolderFactory<T>): this {
    if (this.known(type)) throw new Error(`${type.name} is already registered`);
    this.factories.set(type, factory as HolderFactory<unknown>);
    return this;
  }

  /**
   * A process-wide service (the API, uploads, push) handed out through the container but owned by
   * nobody here: looked up anew each time, never disposed with the container.
   */
  service<T>(type: HolderType<T>, lookup: () => T): this {
    if (this.known(type)) throw new Error(`${type.name} is already registered`);
    this.services.set(type, lookup);
    return this;
  }

  private known(type: HolderType<unknown>): boolean {
    return this.instances.has(type) || this.factories.has(type) || this.services.has(type);
  }

  /** True when the holder exists already (a lazy one that was never looked up is not). */
  has(type: HolderType<unknown>): boolean {
    return this.instances.has(type);
  }

  get<T>(type: HolderType<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const service = this.services.get(type);
    if (service) return service() as T;
    const factory = this.factories.get(type);
    if (!factory) throw new Error(`${type.name} is not registered`);
    // Taken out while it runs, so a factory that looks its own type up fails instead of looping.
    this.factories.delete(type);
    let instance: T;
    try {
      instance = factory(this) as T;
    } catch (error) {
      this.factories.set(type, factory);
      throw error;
    }
    this.instances.set(type, instance);
    this.created.push(instance);
    return instance;
  }

  /** Disposes every holder made so far, the last made first. */
  dispose(): void {
    for (const instance of [...this.created].reverse()) {
      if (isDisposable(instance)) instance.dispose();
    }
    this.created.length = 0;
    this.instances.clear();
  }
}

const ContainerContext = createContext<AppContainer | null>(null);

export function ContainerProvider({
  container,
  children,
}: {
  container: AppContainer;
  children?: ReactNode;
}) {
  return createElement(ContainerContext.Provider, { value: container }, children);
}

export function useContainer(): AppContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer needs a ContainerProvider above it');
  return container;
}

/** The holder of this class, without listening to it (combine with useWatch or useSelect). */
export function useHolder<T>(type: HolderType<T>): T {
  return useContainer().get(type);
}
