// The web build has no ad service: the ads library is native only and is never
// bundled here. There is no banner slot: the views reach the bottom of the page.
import type { BannerAd, BannerAdViewProps, BannerTwin } from './banner.types';

export type { BannerAd, BannerAdViewProps } from './banner.types';

export function probeAdService(): void {
  throw new Error('the web build has no ad service');
}

export function initAdService(): void {}

/** The banner the web build would show; there is none. */
export function initAds(): BannerAd | null {
  return null;
}

/** The banner's view; nothing to draw on the web. */
export const BannerAdView: (props: BannerAdViewProps) => null = () => null;

export const bannerSlotHeight: number = 0;

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ probeAdService, initAdService, initAds, BannerAdView, bannerSlotHeight }) satisfies BannerTwin;
