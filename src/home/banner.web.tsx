// The web build has no ad service: the ads library is native only and is never
// bundled here. The banner slot stays empty.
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

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ probeAdService, initAdService, initAds, BannerAdView }) satisfies BannerTwin;
