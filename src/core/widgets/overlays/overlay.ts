import type { ReactNode } from 'react';
import { createStore, useStore, type StoreApi } from 'zustand';

import { provider, useProvider } from '@/core/scope';
import type { Tint } from '@/core/theme/tint';

/** Drawn by the host in this order: sheets, then dialogs, then success pages (toasts above all). */
export type LayerKind = 'sheet' | 'dialog' | 'success';

/** Closes a layer; `undefined` means dismissed (tap outside, back, Close). */
export type CloseLayer<T> = (value?: T) => void;

/** What a layer's view gets from the host. */
export interface LayerProps<T> {
  readonly close: CloseLayer<T>;
  /** True once closing began: the view plays its exit, then calls `onGone`. */
  readonly closing: boolean;
  readonly onGone: () => void;
}

export interface OverlayLayer {
  readonly id: number;
  readonly kind: LayerKind;
  readonly closing: boolean;
  readonly render: (props: LayerProps<unknown>) => ReactNode;
}

export type ToastKind = 'info' | 'success' | 'error' | 'notification';

export interface ToastSpec {
  readonly kind: ToastKind;
  readonly title: string;
  readonly body?: string;
  readonly amount?: string;
  readonly icon?: string;
  readonly tint?: Tint;
  readonly onTap?: () => void;
  readonly durationMs: number;
}

export interface ToastEntry extends ToastSpec {
  readonly id: number;
  /** Sliding out; it stays in the list (and keeps its stack index) until removed. */
  readonly leaving: boolean;
}

export interface OverlayState {
  readonly layers: readonly OverlayLayer[];
  /** Oldest first; a toast's position here is its stack index. */
  readonly toasts: readonly ToastEntry[];
}

/** Most toasts on screen at once, not counting those sliding out. */
export const MAX_TOASTS = 3;

/** The app-wide stack of sheets, dialogs, success pages and toasts that the host draws. */
export class OverlayController {
  readonly state: StoreApi<OverlayState> = createStore<OverlayState>(() => ({ layers: [], toasts: [] }));
  private nextId = 1;
  private hosts = 0;
  private readonly resolvers = new Map<number, (value: unknown) => void>();
  /** Toasts whose view has mounted; only those can slide out, the rest go at once. */
  private readonly builtToasts = new Set<number>();

  /** Called by the host while it is mounted; returns the detach. */
  attachHost(): () => void {
    this.hosts += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.hosts -= 1;
    };
  }

  get hasHost(): boolean {
    return this.hosts > 0;
  }

  /** Opens a layer; resolves with the value it is closed with, or null when dismissed. */
  open<T>(kind: LayerKind, render: (props: LayerProps<T>) => ReactNode): Promise<T | null> {
    const id = this.nextId++;
    return new Promise<T | null>((resolve) => {
      this.resolvers.set(id, (value) => resolve(value === undefined ? null : (value as T)));
      const layer: OverlayLayer = { id, kind, closing: false, render: render as OverlayLayer['render'] };
      this.state.setState((s) => ({ layers: [...s.layers, layer] }));
    });
  }

  /** Closes a layer once; later calls (a double tap, a late reply) do nothing. */
  close(id: number, value?: unknown): void {
    const resolve = this.resolvers.get(id);
    if (!resolve) return;
    this.resolvers.delete(id);
    if (this.hasHost) {
      this.state.setState((s) => ({
        layers: s.layers.map((l) => (l.id === id ? { ...l, closing: true } : l)),
      }));
    } else {
      this.remove(id);
    }
    resolve(value);
  }

  /** Takes a layer out after its exit animation. */
  remove(id: number): void {
    this.resolvers.get(id)?.(undefined);
    this.resolvers.delete(id);
    this.state.setState((s) => ({ layers: s.layers.filter((l) => l.id !== id) }));
  }

  /**
   * Dismisses every open sheet, dialog and success page, as if each were closed without a value.
   * Toasts stay: they may carry the very message of why everything else closed.
   */
  closeAll(): void {
    for (const layer of this.state.getState().layers) this.close(layer.id);
  }

  /** The system back action: dismisses the topmost open layer; false when there is none. */
  closeTop(): boolean {
    const top = topLayer(this.state.getState().layers);
    if (!top) return false;
    this.close(top.id);
    return true;
  }

  showToast(toast: ToastSpec): void {
    // Without a host nothing could ever draw or expire the toast.
    if (!this.hasHost) return;
    const live = this.state.getState().toasts;
    if (live.length >= MAX_TOASTS) {
      for (const old of live.slice(0, live.length - (MAX_TOASTS - 1))) this.dismissToast(old.id);
    }
    const entry: ToastEntry = { ...toast, id: this.nextId++, leaving: false };
    this.state.setState((s) => ({ toasts: [...s.toasts, entry] }));
  }

  /** Starts a toast's exit once; a toast not drawn yet is removed at once. */
  dismissToast(id: number): void {
    const entry = this.state.getState().toasts.find((t) => t.id === id);
    if (!entry || entry.leaving) return;
    if (!this.builtToasts.has(id)) {
      this.removeToast(id);
      return;
    }
    this.state.setState((s) => ({
      toasts: s.toasts.map((t) => (t.id === id ? { ...t, leaving: true } : t)),
    }));
  }

  toastBuilt(id: number): void {
    this.builtToasts.add(id);
  }

  removeToast(id: number): void {
    this.builtToasts.delete(id);
    this.state.setState((s) => ({ toasts: s.toasts.filter((t) => t.id !== id) }));
  }
}

const drawOrder: Record<LayerKind, number> = { sheet: 0, dialog: 1, success: 2 };

/** The open layer drawn on top: the newest of the highest kind. */
export function topLayer(layers: readonly OverlayLayer[]): OverlayLayer | undefined {
  let top: OverlayLayer | undefined;
  for (const layer of layers) {
    if (layer.closing) continue;
    if (!top || drawOrder[layer.kind] >= drawOrder[top.kind]) top = layer;
  }
  return top;
}

export const overlayProvider = provider('overlayProvider', () => new OverlayController());

export function useOverlay(): OverlayController {
  return useProvider(overlayProvider);
}

export function useOverlayState<U>(select: (s: OverlayState) => U): U {
  return useStore(useOverlay().state, select);
}
