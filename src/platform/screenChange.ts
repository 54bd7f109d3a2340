// Phones' screen readers move to a new screen by themselves, and a phone has no page title.
export function screenChanged(_moveFocus: boolean): void {}

/** Phones open no stream of their own at start; nothing waits for the first screen. */
export const firstScreenShown: Promise<void> = Promise.resolve();
