/*
 * Checks how openStoreLink decides on a link: some are refused outright, the others are put to
 * canOpen and opened only on a yes. A refusal rejects with a message naming the link.
 */
import { openStoreLink, type UrlLauncher } from '../urlLauncher';

/**
 * The returned arrays are the ones the two methods push to, so a test can read them after the
 * call.
 */
function launcher(canOpen: boolean): UrlLauncher & { opened: string[]; asked: string[] } {
  const opened: string[] = [];
  const asked: string[] = [];
  return {
    opened,
    asked,
    canOpen: async (link) => {
      asked.push(link);
      return canOpen;
    },
    open: async (link) => {
      opened.push(link);
    },
  };
}

describe('openStoreLink', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  const link = 'https://play.google.com/store/apps/details?id=tormel.ghamari';

  test('opens a link the launcher can open, and writes nothing', async () => {
    const fake = launcher(true);
    await openStoreLink(link, fake);
    expect(fake.opened).toEqual([link]);
    expect(warn).not.toHaveBeenCalled();
  });

  test('fails with "Could not launch " and the link, written to the console, when it cannot', async () => {
    const fake = launcher(false);
    await expect(openStoreLink(link, fake)).rejects.toThrow(`Could not launch ${link}`);
    // A no from canOpen must stop the call before open is reached.
    expect(fake.opened).toEqual([]);
    expect(warn).toHaveBeenCalledWith(`Could not launch ${link}`);
  });

  test.each(['intent://scan', 'http://cafebazaar.ir/app/tormel.ghebleh', 'javascript:alert(1)'])(
    'refuses %s without asking the launcher',
    async (other) => {
      // This launcher would say yes, so the refusal can only come from openStoreLink's own check
      // of the link.
      const fake = launcher(true);
      await expect(openStoreLink(other, fake)).rejects.toThrow(`Could not launch ${other}`);
      expect(fake.asked).toEqual([]);
      expect(fake.opened).toEqual([]);
    },
  );
});
