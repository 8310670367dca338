// The banner's types, one declaration for the phone build (banner.tsx) and the web
// build (banner.web.tsx).
import type React from 'react';

/** The one banner of the app: an Ad Manager banner of one fixed size. */
export interface BannerAd {
  unitId: string;
  sizes: string[];
}

export interface BannerAdViewProps {
  ad: BannerAd;
  onLoaded: (responseInfo: unknown) => void;
  onFailed: (message: string) => void;
}

/** What both twins export. */
export interface BannerTwin {
  /** Throws when the ad service cannot be used in this build. */
  probeAdService: () => void;
  /** Starts the ad service's initialisation; nobody waits for it. */
  initAdService: () => void;
  /** Makes the banner; null when this build has no ad service. */
  initAds: () => BannerAd | null;
  /** The view of the banner; mounting it loads the banner once. */
  BannerAdView: (props: BannerAdViewProps) => React.ReactNode;
  /** The height of the banner's slot under the views: 0 where the build has no banner, so the views reach the bottom. */
  bannerSlotHeight: number;
}
