// Jest stand-in for the ads library, which needs its native module. The banner is a
// plain View that keeps its props, so a test fires its listeners with
// fireEvent(banner, 'adLoaded', info) or fireEvent(banner, 'adFailedToLoad', error).
import React from 'react';
import { View } from 'react-native';

const service = {
  initialize: jest.fn(() => Promise.resolve([])),
  setRequestConfiguration: jest.fn(() => Promise.resolve()),
};

/** mobileAds(): always the same service object, so tests can reach its spies. */
const mobileAds = jest.fn(() => service);
export default mobileAds;

export function GAMBannerAd(props: Record<string, unknown>) {
  return <View testID="GAMBannerAd" {...props} />;
}
export function BannerAd(props: Record<string, unknown>) {
  return <View testID="BannerAd" {...props} />;
}

export const BannerAdSize = {
  BANNER: 'BANNER',
  FULL_BANNER: 'FULL_BANNER',
  LARGE_BANNER: 'LARGE_BANNER',
  MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE',
} as const;
export const GAMBannerAdSize = { ...BannerAdSize, FLUID: 'FLUID' } as const;
export const TestIds = {
  BANNER: 'ca-app-pub-3940256099942544/6300978111',
  GAM_BANNER: '/21775744923/example/fixed-size-banner',
} as const;
