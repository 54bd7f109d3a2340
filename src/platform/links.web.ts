export async function canOpenAddress(url: string): Promise<boolean> {
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}

export async function openAddress(url: string): Promise<void> {
  // A new tab that cannot reach back into the app.
  window.open(url, '_blank', 'noopener,noreferrer');
}

/** Puts the address bar back at the app's start, in place of the current entry. */
export function resetAppAddress(): void {
  if (window.location.pathname !== '/' || window.location.search !== '') {
    window.history.replaceState(null, '', '/');
  }
}
