import { Linking } from 'react-native';

import { captureDebugLog } from './debug-log';
import { openAddress } from './open-address';

describe('openAddress', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });
  afterEach(() => openURL.mockRestore());

  it.each([
    'https://www.quorvex.example/en-us/privacy/mobile/',
    'http://127.0.0.1:8080/files/a.pdf',
    'HTTPS://EXAMPLE.COM',
    'mailto:jane@example.com',
    'tel://+15551234',
    'tel:+15551234',
  ])('opens %s', (address) => {
    openAddress(address);
    expect(openURL).toHaveBeenCalledWith(address);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\nscript:alert(1)',
    '\u0001javascript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan#Intent;end',
    '//example.com/path',
    'example.com',
    '',
  ])('refuses %j and logs it', (address) => {
    const log = captureDebugLog();
    openAddress(address);
    log.stop();
    expect(openURL).not.toHaveBeenCalled();
    expect(log.lines).toEqual(['Refused to open address: ' + address]);
  });

  it('swallows a handler that is missing or fails', async () => {
    openURL.mockRejectedValueOnce(new Error('No app handles this address'));
    expect(() => openAddress('mailto:jane@example.com')).not.toThrow();
    openURL.mockImplementationOnce(() => {
      throw new Error('thrown at once');
    });
    expect(() => openAddress('https://example.com')).not.toThrow();
    await new Promise((resolve) => setImmediate(resolve));
  });
});
