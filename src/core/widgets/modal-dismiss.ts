// Closing every open sheet and dialog without loading the modal host's code: the host registers
// itself here once it is loaded; before that nothing can be open.

let dismissAll: (() => void) | null = null;

export function setModalDismisser(dismiss: () => void): void {
  dismissAll = dismiss;
}

export function dismissOpenModals(): void {
  dismissAll?.();
}
