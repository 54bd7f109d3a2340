/*
 * Checks which addresses reach the platform's Linking and which are only logged. Linking is mocked
 * to agree to everything by default, so a refusal in the table of bad addresses comes from the
 * scheme check alone.
 */
import { Linking } from 'react-native';

import * as log from '../app/log';
import { openDocumentLink } from './openDocumentLink';

describe('openDocumentLink', () => {
  beforeEach(() => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    // Calls are cleared before each test, or those of an earlier one would break the checks that
    // nothing was opened.
    jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  });

  it.each([
    'https://school.example/a.pdf',
    'http://x.org/b',
    'mailto:office@school.example',
    'tel:+971',
  ])('opens %s outside the app', async (url) => {
    await openDocumentLink(url);
    expect(Linking.openURL).toHaveBeenCalledWith(url);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'intent://scan#Intent;end',
    'file:///etc/passwd',
    'data:text/html,<script>1</script>',
    '',
    null,
  ])('treats %p as an address nothing can open', async (url) => {
    const line = jest.spyOn(log, 'log');
    await openDocumentLink(url);
    expect(Linking.openURL).not.toHaveBeenCalled();
    // The address is logged as it was given, with its leading space and capitals; only the scheme
    // check trims and lowercases it.
    expect(line).toHaveBeenCalledWith(`Don't know how to open URI: ${url ?? ''}`);
  });

  it('logs and opens nothing when no application can open the address', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const line = jest.spyOn(log, 'log');
    await openDocumentLink('https://school.example/c.pdf');
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(line).toHaveBeenCalledWith("Don't know how to open URI: https://school.example/c.pdf");
  });
});
