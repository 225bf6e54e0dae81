import type { AppContainer } from '../core/providers/container';
import { registerCourierHolders } from './providers/register-courier-holders';
import { createShellContainer, type ShellContainerOptions } from './shell-container';

/** The process-wide holders, all at once: session, theme and language, and the courier holders on first use. */
export function createCourierContainer(options: ShellContainerOptions = {}): AppContainer {
  const container = createShellContainer(options);
  registerCourierHolders(container);
  return container;
}
