import type {
  OverlayEntry,
  OverlayOptions,
  RegisteredComponent,
  StackEntry,
  WindowDefaults,
} from './types';

type Listener = () => void;

export interface NavigationState {
  stack: StackEntry[];
  overlays: OverlayEntry[];
}

/**
 * The app's navigation: one stack of registered screens plus overlays that stand above it.
 * It is a plain state machine so that operations can navigate without a rendered tree; the host
 * component projects its state onto the platform's native stack.
 */
export class Navigator {
  private readonly registry = new Map<string, RegisteredComponent>();
  private state: NavigationState = { stack: [], overlays: [] };
  private readonly listeners = new Set<Listener>();
  private readonly appearListeners = new Map<string, Set<Listener>>();
  private nextId = 1;
  private defaults: WindowDefaults | null = null;

  registerComponent(name: string, component: RegisteredComponent): void {
    this.registry.set(name, component);
  }

  getComponent(name: string): RegisteredComponent | undefined {
    return this.registry.get(name);
  }

  registeredNames(): string[] {
    return [...this.registry.keys()];
  }

  setDefaultOptions(defaults: WindowDefaults): void {
    this.defaults = defaults;
    this.emit();
  }

  getDefaultOptions(): WindowDefaults | null {
    return this.defaults;
  }

  getState(): NavigationState {
    return this.state;
  }

  /** Whether the screen is the visible top of the stack. */
  isTop(componentId: string): boolean {
    const { stack } = this.state;
    return stack.length > 0 && stack[stack.length - 1].componentId === componentId;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The stack's bottom screen becomes the only one. */
  setRoot(name: string, passProps: Record<string, unknown> = {}): string {
    const entry = this.entry(name, passProps);
    this.setStack([entry]);
    return entry.componentId;
  }

  push(_componentId: string, name: string, passProps: Record<string, unknown> = {}): string {
    const entry = this.entry(name, passProps);
    this.setStack([...this.state.stack, entry]);
    return entry.componentId;
  }

  /**
   * Opens a screen right above `componentId`, closing whatever stood above it first: a list that
   * stays in view beside the screens it opens (a wide window's side panel) swaps the screen it
   * opened rather than piling them up. The stack's depth, and so the browser's history, changes
   * only by the screens closed and the one opened.
   */
  pushAbove(componentId: string, name: string, passProps: Record<string, unknown> = {}): string {
    const index = this.state.stack.findIndex((e) => e.componentId === componentId);
    const entry = this.entry(name, passProps);
    const kept = index < 0 ? this.state.stack : this.state.stack.slice(0, index + 1);
    this.setStack([...kept, entry]);
    return entry.componentId;
  }

  /** Removes the given screen and everything above it; the root screen is never popped. */
  pop(componentId: string): void {
    const index = this.state.stack.findIndex((e) => e.componentId === componentId);
    if (index <= 0) return;
    this.setStack(this.state.stack.slice(0, index));
  }

  popToRoot(_componentId: string): void {
    if (this.state.stack.length > 1) this.setStack(this.state.stack.slice(0, 1));
  }

  /** Replaces the whole stack with one new screen. */
  setStackRoot(
    _componentId: string,
    name: string,
    passProps: Record<string, unknown> = {},
  ): string {
    const entry = this.entry(name, passProps);
    this.setStack([entry]);
    return entry.componentId;
  }

  showOverlay(
    name: string,
    id: string,
    passProps: Record<string, unknown> = {},
    options: OverlayOptions = {},
  ): void {
    // A second box under an identifier already standing replaces the first in place, so one
    // dismissal always clears what that identifier shows.
    const others = this.state.overlays.filter((o) => o.id !== id);
    this.state = { ...this.state, overlays: [...others, { id, name, passProps, options }] };
    this.emit();
  }

  dismissOverlay(id: string): void {
    if (!this.state.overlays.some((o) => o.id === id)) return;
    this.state = { ...this.state, overlays: this.state.overlays.filter((o) => o.id !== id) };
    this.emit();
  }

  dismissAllModals(): void {
    if (this.state.overlays.length === 0) return;
    this.state = { ...this.state, overlays: [] };
    this.emit();
  }

  /** Called each time the screen becomes the visible top of the stack, the first time included. */
  onAppear(componentId: string, listener: Listener): () => void {
    let set = this.appearListeners.get(componentId);
    if (!set) {
      set = new Set();
      this.appearListeners.set(componentId, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.appearListeners.delete(componentId);
    };
  }

  /** The host reports which screen is now on top. */
  notifyAppeared(componentId: string): void {
    for (const listener of [...(this.appearListeners.get(componentId) ?? [])]) listener();
  }

  /**
   * The host reports a change made by the platform itself (system back, swipe back): the stack is
   * cut down to the screens still shown.
   */
  syncStack(componentIds: string[]): void {
    const kept = this.state.stack.filter((e) => componentIds.includes(e.componentId));
    if (kept.length !== this.state.stack.length) this.setStack(kept);
  }

  /** Forgets all screens, overlays and listeners; registrations and defaults stay. */
  reset(): void {
    this.state = { stack: [], overlays: [] };
    this.appearListeners.clear();
    this.emit();
  }

  private entry(name: string, passProps: Record<string, unknown>): StackEntry {
    if (!this.registry.has(name)) throw new Error(`Screen not registered: ${name}`);
    return { componentId: `${name}-${this.nextId++}`, name, passProps };
  }

  private setStack(stack: StackEntry[]): void {
    const live = new Set(stack.map((e) => e.componentId));
    for (const id of [...this.appearListeners.keys()]) {
      if (!live.has(id)) this.appearListeners.delete(id);
    }
    this.state = { ...this.state, stack };
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one navigator. Tests build their own with `new Navigator()` when they need isolation. */
export const Navigation = new Navigator();
