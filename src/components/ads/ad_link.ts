import type { AdModel } from '../../models/ad_model';
import { openUrl } from '../../platform/url_launcher';
import type { AdsProvider } from '../../providers/ads_provider';

/** Whether a tap on the advertisement's picture does anything. */
export function isLinkedAd(ad: AdModel): boolean {
  return Boolean(ad.linkUrl);
}

/** A tap on a linked advertisement: one click report, then its link, neither awaited. */
export function openAdLink(ads: AdsProvider, ad: AdModel): void {
  const link = ad.linkUrl;
  if (!link) return;
  void ads.updateClickCount(ad.ad_Id);
  void openUrl(link);
}
