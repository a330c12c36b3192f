// The text fields' focus on the phones is the system's own; only the web build styles it
// (textFieldFocus.web.ts).
export function installTextFieldFocus(): void {}
