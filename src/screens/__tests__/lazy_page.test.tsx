/*
 * Checks that a page's loader runs again after a rejected load but not after a successful one: the
 * three preloads here make two calls to it.
 */
import { lazyPage } from '../lazy_page';

describe('lazyPage', () => {
  it('loads its code once, and tries again on the next ask after a failed load', async () => {
    const Page = () => null;
    const load = jest
      .fn<Promise<typeof Page>, []>()
      .mockRejectedValueOnce(new Error('connection dropped'))
      .mockResolvedValue(Page);
    const page = lazyPage(load);
    await expect(page.preload()).rejects.toThrow('connection dropped');
    await expect(page.preload()).resolves.toBe(Page);
    await page.preload();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
