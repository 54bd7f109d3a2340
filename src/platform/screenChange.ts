// Phones' screen readers move to a new screen by themselves, and a phone has no page title.
export function screenChanged(_moveFocus: boolean): void {}
