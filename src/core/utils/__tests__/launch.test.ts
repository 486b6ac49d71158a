import { Linking } from 'react-native';

import {
  createLaunch,
  linkingOpener,
  waNumber,
  type Launch,
  type UrlOpener,
} from '@/core/utils/launch';

function launchWith(answer: UrlOpener = async () => undefined) {
  const opener = jest.fn(answer);
  return { launch: createLaunch(opener), opener };
}

describe('waNumber', () => {
  it.each([
    ['050-123-4567', '972501234567'],
    ['+972 50 123 4567', '972501234567'],
    ['(03) 555 0000', '9723555' + '0000'],
    ['00972501234567', '972' + '0972501234567'],
    ['1 800 555', '1800555'],
    ['no digits', ''],
    ['', ''],
  ])('%j gives %j', (number, wa) => {
    expect(waNumber(number)).toBe(wa);
  });
});

describe('Launch targets', () => {
  it.each([
    [
      'call with blanks, brackets and dashes',
      (l: Launch) => l.call(' (050) 123-45 67 '),
      'tel:0501234567',
    ],
    ['call keeps a leading "+"', (l: Launch) => l.call('+972 (50) 123-4567'), 'tel:+972501234567'],
    ['email', (l: Launch) => l.email('shop+info@example.com'), 'mailto:shop+info@example.com'],
    [
      'email with "?" kept in the address',
      (l: Launch) => l.email('a?cc=x@y.com'),
      'mailto:a%3Fcc=x@y.com',
    ],
    [
      'map of a street address',
      (l: Launch) => l.map('Herzl 5, Tel Aviv & Co'),
      'https://www.google.com/maps/search/?api=1&query=Herzl%205%2C%20Tel%20Aviv%20%26%20Co',
    ],
    [
      'map of an address with a colon after a blank',
      (l: Launch) => l.map('Tel Aviv: Dizengoff 50'),
      'https://www.google.com/maps/search/?api=1&query=Tel%20Aviv%3A%20Dizengoff%2050',
    ],
    ['map of a geo URI', (l: Launch) => l.map('geo:32.08,34.78?q=Shop'), 'geo:32.08,34.78?q=Shop'],
    [
      'map of a map link',
      (l: Launch) => l.map('https://maps.app.goo.gl/AbC'),
      'https://maps.app.goo.gl/AbC',
    ],
    [
      'whatsapp without a text',
      (l: Launch) => l.whatsapp('050-1234567'),
      'https://wa.me/972501234567',
    ],
    [
      'whatsapp with a text',
      (l: Launch) => l.whatsapp('+972 50 1234567', 'Is "USB-C 2m" in stock? שלום & 100%'),
      'https://wa.me/972501234567?text=Is%20%22USB-C%202m%22%20in%20stock%3F%20%D7%A9%D7%9C%D7%95%D7%9D%20%26%20100%25',
    ],
    [
      'url unchanged',
      (l: Launch) => l.url('https://shop.example.com/doc.pdf?t=a b'),
      'https://shop.example.com/doc.pdf?t=a b',
    ],
  ])('%s', async (_, run, target) => {
    const { launch, opener } = launchWith();
    await expect(run(launch)).resolves.toBe(true);
    expect(opener).toHaveBeenCalledWith(target);
  });
});

describe('refused schemes', () => {
  const refused = [
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\nscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/data/app/shared_prefs/x.xml',
    'blob:https://shop.example.com/1234',
    'content://com.android.contacts/contacts',
    'vbscript:msgbox(1)',
  ];

  it.each(refused)('url(%j) is false and opens nothing', async (text) => {
    const { launch, opener } = launchWith();
    await expect(launch.url(text)).resolves.toBe(false);
    expect(opener).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'DATA:text/html,x', 'file:///sdcard/a', 'content://x/y'])(
    'map(%j) is false and opens nothing',
    async (text) => {
      const { launch, opener } = launchWith();
      await expect(launch.map(text)).resolves.toBe(false);
      expect(opener).not.toHaveBeenCalled();
    },
  );

  it('still opens other schemes', async () => {
    const { launch, opener } = launchWith();
    await expect(launch.url('intent-free:x')).resolves.toBe(true);
    await expect(launch.url('mailto:a@b.com')).resolves.toBe(true);
    expect(opener).toHaveBeenCalledTimes(2);
  });
});

describe('failures are false', () => {
  it.each<[string, UrlOpener]>([
    ['the launcher answers false', async () => false],
    ['the launcher rejects', async () => Promise.reject(new Error('No Activity found'))],
    [
      'the launcher throws',
      () => {
        throw new Error('boom');
      },
    ],
  ])('%s', async (_, answer) => {
    const { launch } = launchWith(answer);
    await expect(launch.url('https://x.example.com')).resolves.toBe(false);
    await expect(launch.call('050')).resolves.toBe(false);
    await expect(launch.whatsapp('050', 'hi')).resolves.toBe(false);
  });

  it('a text that does not parse as a URI is false', async () => {
    const { launch, opener } = launchWith();
    await expect(launch.url('http://host:port/x')).resolves.toBe(false);
    expect(opener).not.toHaveBeenCalled();
  });

  it('a lone surrogate in a text is encoded, not thrown', async () => {
    const { launch, opener } = launchWith();
    await expect(launch.whatsapp('050', 'a\uD800')).resolves.toBe(true);
    expect(opener).toHaveBeenCalledWith('https://wa.me/97250?text=a%EF%BF%BD');
  });

  it('Linking.openURL rejecting counts as false, resolving as true', async () => {
    const spy = jest.spyOn(Linking, 'openURL');
    const launch = createLaunch(linkingOpener);
    spy.mockRejectedValueOnce(new Error('Unable to open URL'));
    await expect(launch.url('https://x.example.com')).resolves.toBe(false);
    spy.mockResolvedValueOnce(undefined);
    await expect(launch.url('https://x.example.com')).resolves.toBe(true);
    expect(spy).toHaveBeenLastCalledWith('https://x.example.com');
    spy.mockRestore();
  });
});
