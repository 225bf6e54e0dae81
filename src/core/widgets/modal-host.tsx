import { useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { pushBackHandler } from '../../platform/back-handler';
import { modalCount } from '../navigation/navigator-view';
import { useAppColors } from '../theme/app-colors';
import { setModalDismisser } from './modal-dismiss';

/** Closes the sheet or dialog with a value; without one it counts as dismissed. */
export type CloseModal<T> = (value?: T) => void;
/** Builds the content; hooks belong in the components it returns, not in this function. */
export type ModalRender<T> = (close: CloseModal<T>) => ReactNode;

export interface ModalOptions {
  /** A tap outside, Escape, a swipe down and the back gesture close it with nothing. Default true. */
  dismissible?: boolean;
  /** Asked at each such dismissal of a dismissible modal; false keeps it open (its request runs). */
  canDismiss?: () => boolean;
  /** Widest the dialog gets, in CSS pixels. */
  maxWidth?: number;
  /** Dialog corner radius; the theme's when absent. */
  radius?: number;
  /** Accessible name of the dialog or sheet, when its content has no heading to point at. */
  ariaLabel?: string;
  /** Ids of the content's title and message, which name and describe the dialog. */
  labelledBy?: string;
  describedBy?: string;
  /** Sheet: shows the drag handle. Default true. */
  dragHandle?: boolean;
}

interface ModalEntry {
  readonly id: number;
  readonly kind: 'sheet' | 'dialog';
  readonly render: ModalRender<unknown>;
  readonly options: ModalOptions;
  readonly close: CloseModal<unknown>;
  open: boolean;
}

let seq = 0;
let idSeq = 0;

/** A fresh id for a modal's title or message, made before the modal opens. */
export function modalContentId(part: string): string {
  idSeq += 1;
  return `zmodal-${part}-${idSeq}`;
}
let entries: readonly ModalEntry[] = [];
const listeners = new Set<() => void>();

function emit(next: readonly ModalEntry[]): void {
  entries = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function snapshot(): readonly ModalEntry[] {
  return entries;
}

/** An open sheet or dialog: its outcome, and a way to close it from outside. */
export interface ModalHandle<T> {
  readonly result: Promise<T | undefined>;
  close(value?: T): void;
}

function open<T>(kind: ModalEntry['kind'], render: ModalRender<T>, options: ModalOptions): ModalHandle<T> {
  const id = ++seq;
  const dismissible = options.dismissible ?? true;
  let settled = false;
  let resolve!: (value: T | undefined) => void;
  const result = new Promise<T | undefined>((r) => {
    resolve = r;
  });
  // Counts as a route above the page (its pollers pause) and takes the back gesture first.
  const releaseRoute = modalCount.open();
  const removeBack = pushBackHandler(() => {
    dismiss(entry);
    return true;
  });
  const close: CloseModal<T> = (value?: T) => {
    if (settled) return;
    settled = true;
    removeBack();
    releaseRoute();
    emit(entries.map((e) => (e.id === id ? { ...e, open: false } : e)));
    resolve(value);
  };
  const entry: ModalEntry = {
    id,
    kind,
    render: render as ModalRender<unknown>,
    options: { ...options, dismissible },
    close: close as CloseModal<unknown>,
    open: true,
  };
  emit([...entries, entry]);
  return { result, close };
}

/** A dismissal from outside the content: the modal's options decide. */
function dismiss(entry: ModalEntry): void {
  const { dismissible, canDismiss } = entry.options;
  if (dismissible && (canDismiss?.() ?? true)) entry.close(undefined);
}

function remove(id: number): void {
  emit(entries.filter((e) => e.id !== id));
}

/** A modal bottom sheet; resolves with the value it is closed with, undefined when dismissed. */
export function showSheet<T = unknown>(
  render: ModalRender<T>,
  options: ModalOptions = {},
): Promise<T | undefined> {
  return open('sheet', render, options).result;
}

/** As `showSheet`, with a handle that can also close it from outside. */
export function openSheet<T = unknown>(render: ModalRender<T>, options: ModalOptions = {}): ModalHandle<T> {
  return open('sheet', render, options);
}

/** A modal dialog; resolves with the value it is closed with, undefined when dismissed. */
export function showDialog<T = unknown>(
  render: ModalRender<T>,
  options: ModalOptions = {},
): Promise<T | undefined> {
  return open('dialog', render, options).result;
}

/** As `showDialog`, with a handle that can also close it from outside (its page went away). */
export function openDialog<T = unknown>(render: ModalRender<T>, options: ModalOptions = {}): ModalHandle<T> {
  return open('dialog', render, options);
}

/** Closes every open sheet and dialog as dismissed (the session ended). */
export function dismissAllModals(): void {
  for (const entry of entries) entry.close(undefined);
}
setModalDismisser(dismissAllModals);

/** True while a bottom sheet is open. */
export function useSheetOpen(): boolean {
  const list = useSyncExternalStore(subscribe, snapshot, snapshot);
  return list.some((e) => e.kind === 'sheet' && e.open);
}

/** Renders the open sheets and dialogs; mount once, inside the theme root. */
export function ModalHost() {
  const list = useSyncExternalStore(subscribe, snapshot, snapshot);
  return (
    <>
      {list.map((entry) =>
        entry.kind === 'dialog' ? (
          <DialogSlot key={entry.id} entry={entry} />
        ) : (
          <SheetSlot key={entry.id} entry={entry} />
        ),
      )}
    </>
  );
}

function DialogSlot({ entry }: { entry: ModalEntry }) {
  const { maxWidth, radius, ariaLabel, labelledBy, describedBy } = entry.options;
  return (
    <Dialog
      open={entry.open}
      onClose={() => dismiss(entry)}
      slotProps={{
        transition: { onExited: () => remove(entry.id) },
        paper: {
          'aria-label': ariaLabel,
          'aria-labelledby': labelledBy,
          'aria-describedby': describedBy,
          sx: {
            width: '100%',
            maxWidth: maxWidth ?? 420,
            mx: 2,
            ...(radius !== undefined ? { borderRadius: `${radius}px` } : null),
          },
        },
      }}
    >
      {entry.render(entry.close)}
    </Dialog>
  );
}

function SheetSlot({ entry }: { entry: ModalEntry }) {
  const colors = useAppColors();
  const { ariaLabel, labelledBy, describedBy, dragHandle = true } = entry.options;
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={entry.open}
      onOpen={() => undefined}
      onClose={() => dismiss(entry)}
      disableSwipeToOpen
      disableDiscovery
      swipeAreaWidth={0}
      slotProps={{
        transition: { onExited: () => remove(entry.id) },
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-label': ariaLabel,
          'aria-labelledby': labelledBy,
          'aria-describedby': describedBy,
          sx: { maxHeight: '92dvh', maxWidth: 640, mx: 'auto', width: '100%' },
        } as object,
      }}
    >
      {dragHandle ? (
        <Box
          aria-hidden
          sx={{
            width: 40,
            height: 4,
            borderRadius: 2,
            bgcolor: colors.border,
            mx: 'auto',
            mt: 1.25,
            mb: 0.5,
            flexShrink: 0,
          }}
        />
      ) : null}
      {entry.render(entry.close)}
    </SwipeableDrawer>
  );
}
