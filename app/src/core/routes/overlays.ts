import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

/**
 * Dialogs and bottom sheets opened from anywhere (screens, view-model
 * listeners, services). Each opening is a promise of the value it closes
 * with; closing without a value gives undefined.
 */
export interface OverlayEntry {
  readonly id: number;
  readonly kind: 'dialog' | 'sheet';
  /** Whether a tap outside or the back action closes it. */
  readonly dismissible: boolean;
  /** Extra style of the dialog's or sheet's surface. */
  readonly style?: ViewStyle;
  /** A sheet's frame: the white rounded surface, or none for content that draws its own panel. */
  readonly frame: SheetFrameKind;
  readonly render: (close: (value?: unknown) => void) => ReactNode;
  readonly close: (value?: unknown) => void;
}

type SheetFrameKind = 'surface' | 'none';

type Listener = (entries: readonly OverlayEntry[]) => void;

let entries: readonly OverlayEntry[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly OverlayEntry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener(entries);
}

export interface OverlayOptions {
  dismissible?: boolean;
  style?: ViewStyle;
  /** Sheets only; default 'surface'. */
  frame?: SheetFrameKind;
}

function open<T>(
  kind: OverlayEntry['kind'],
  render: (close: (value?: T) => void) => ReactNode,
  options: OverlayOptions,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = nextId++;
    const close = (value?: unknown) => {
      if (!entries.some((e) => e.id === id)) return;
      publish(entries.filter((e) => e.id !== id));
      resolve(value as T | undefined);
    };
    publish([
      ...entries,
      {
        id,
        kind,
        dismissible: options.dismissible ?? true,
        style: options.style,
        frame: options.frame ?? 'surface',
        render: render as OverlayEntry['render'],
        close,
      },
    ]);
  });
}

export const overlays = {
  showDialog<T>(render: (close: (value?: T) => void) => ReactNode, options: OverlayOptions = {}) {
    return open<T>('dialog', render, options);
  },
  showBottomSheet<T>(render: (close: (value?: T) => void) => ReactNode, options: OverlayOptions = {}) {
    return open<T>('sheet', render, options);
  },
  /** Closes the top dialog or sheet; false when none is open. */
  popTop(value?: unknown): boolean {
    const top = entries[entries.length - 1];
    if (!top) return false;
    top.close(value);
    return true;
  },
  /**
   * The system back action (Escape on the web) reaching an open sheet or
   * dialog: the one on top takes it (and closes when it is dismissible); any
   * other leaves it to what is above it. True when the action was taken.
   */
  backPressOnSheet(id: number): boolean {
    const top = entries[entries.length - 1];
    if (top?.id !== id) return false;
    if (top.dismissible) top.close();
    return true;
  },
  /** Closes every dialog and sheet (used when the whole location is replaced). */
  closeAll(): void {
    for (const entry of [...entries].reverse()) entry.close();
  },
  current(): readonly OverlayEntry[] {
    return entries;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
