import React from 'react';

import type { BannerAd, BannerAdViewProps, BannerTwin } from './banner.types';
import { bannerAdUnitId } from '@/config';
import { debugLog } from '@/util/log';

export type { BannerAd, BannerAdViewProps } from './banner.types';

// The ads library reaches for its native module as soon as it is imported, and a
// build without it (Expo Go, for one) would stop right there: it is loaded on first
// use, inside a try, and the app goes on without ads when it is missing.
type AdsLibrary = typeof import('react-native-google-mobile-ads');

let adsLibrary: AdsLibrary | null | undefined;
let adsLoadError: unknown;

function loadAdsLibrary(): AdsLibrary | null {
  if (adsLibrary === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded lazily on purpose (above)
      adsLibrary = require('react-native-google-mobile-ads') as AdsLibrary;
    } catch (error) {
      adsLibrary = null;
      adsLoadError = error;
    }
  }
  return adsLibrary;
}

/** Throws when the ad service cannot be used in this build. */
export function probeAdService(): void {
  if (loadAdsLibrary() === null) throw adsLoadError;
}

/** Starts the ad service's initialisation; nobody waits for it. */
export function initAdService(): void {
  const ads = loadAdsLibrary();
  if (ads === null) return;
  try {
    ads
      .default()
      .initialize()
      .then(
        () => undefined,
        (error: unknown) => debugLog(`Ad service failed to start: ${String(error)}`),
      );
  } catch (error) {
    debugLog(`Ad service failed to start: ${String(error)}`);
  }
}

/** Makes the banner; null when this build has no ad service. */
export function initAds(): BannerAd | null {
  if (loadAdsLibrary() === null) return null;
  return { unitId: bannerAdUnitId, sizes: ['320x50'] };
}

/** The view of the banner; mounting it loads the banner once, with a default request. */
export function BannerAdView({ ad, onLoaded, onFailed }: BannerAdViewProps) {
  const ads = loadAdsLibrary();
  if (ads === null) return null;
  return (
    <ads.GAMBannerAd
      unitId={ad.unitId}
      sizes={ad.sizes}
      onAdLoaded={(loaded) => onLoaded(loaded.responseInfo)}
      onAdFailedToLoad={(error) => onFailed(error.message)}
    />
  );
}

/** The banner's slot under the views, always this high on the phone. */
export const bannerSlotHeight: number = 60;

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ probeAdService, initAdService, initAds, BannerAdView, bannerSlotHeight }) satisfies BannerTwin;
