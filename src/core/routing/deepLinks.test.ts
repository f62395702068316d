import { deepLinkHandler } from '@/core/routing/deepLinks';

describe('deepLinkHandler', () => {
  test('the same link twice in a row opens once; another link, then the first again, opens each', () => {
    const opened: string[] = [];
    const handle = deepLinkHandler((location) => opened.push(location));
    for (const uri of ['orvanta://cards', 'orvanta://cards', 'orvanta://support', 'orvanta://cards']) handle(uri);
    expect(opened).toEqual(['/cards', '/support', '/cards']);
  });

  test('a link without a route changes nothing, and does not count as the last one', () => {
    const opened: string[] = [];
    const handle = deepLinkHandler((location) => opened.push(location));
    handle('orvanta://cards');
    handle('orvanta://unknown');
    handle('orvanta://cards');
    expect(opened).toEqual(['/cards']);
  });
});
