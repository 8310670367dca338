// The web build has no ad service: the ads library is native only and is never
// bundled here. The banner slot stays empty.

/** The banner the web build would show; there is none. */
export interface BannerAd {
  unitId: string;
  sizes: string[];
}

export interface BannerAdViewProps {
  ad: BannerAd;
  onLoaded: (responseInfo: unknown) => void;
  onFailed: (message: string) => void;
}

export function probeAdService(): void {
  throw new Error('the web build has no ad service');
}

export function initAdService(): void {}

export function initAds(): BannerAd | null {
  return null;
}

export function BannerAdView(_props: BannerAdViewProps) {
  return null;
}
