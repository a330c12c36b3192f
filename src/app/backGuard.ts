// Native builds have no browser history to leave: the system back action is handled by the
// screens themselves.
export function installBackGuard(): void {}
