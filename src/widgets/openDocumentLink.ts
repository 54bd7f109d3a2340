import { log } from '../app/log';
import { canOpenAddress, openAddress } from '../platform/links';

const OPENABLE = ['http:', 'https:', 'mailto:', 'tel:'];

// Addresses come from the server and from rich text; a script or local-file address must never
// be handed to the platform, so those count as addresses nothing can open.
function openableScheme(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim())?.[1]?.toLowerCase();
  return scheme !== undefined && OPENABLE.includes(scheme);
}

export async function openDocumentLink(url: unknown): Promise<void> {
  const address = typeof url === 'string' ? url : '';
  let openable = false;
  try {
    openable = openableScheme(address) && (await canOpenAddress(address));
  } catch {
    openable = false;
  }
  if (!openable) {
    log(`Don't know how to open URI: ${address}`);
    return;
  }
  try {
    await openAddress(address);
  } catch {
    log(`Don't know how to open URI: ${address}`);
  }
}
