// The phones have no page drawn before the app: nothing to take away.
export function bootScreenDrawn(): void {}
