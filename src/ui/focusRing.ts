// The keyboard's focus ring is the system's own on the phones; only the web build draws its own
// (focusRing.web.ts).
export function useFocusRing(_colour: string): void {}
