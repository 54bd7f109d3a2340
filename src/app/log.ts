// The one debug log of the app. Callers pass values that hold no secrets.
export function log(tag: string, value?: unknown): void {
  if (process.env.NODE_ENV === 'test') return;
  console.log(tag, value ?? '');
}

export function logFailure(operation: string, failure: unknown): void {
  log(`${operation} Error===`, failure instanceof Error ? failure.message : failure);
}
