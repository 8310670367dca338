// The two parts of the ads library the banner uses, in place of the library's index
// (see metro.config.js): the index brings in every ad format, the consent forms and
// their consent-string reader, some 190 KB of JavaScript the phone would never run.
// Jest keeps the whole library (its stand-in), as does any other import of it.
import type * as AdsLibrary from 'react-native-google-mobile-ads';

/* eslint-disable @typescript-eslint/no-require-imports -- files of the library, which lists only its index as a module */
const parts: Pick<typeof AdsLibrary, 'default' | 'GAMBannerAd'> = {
  default: require('react-native-google-mobile-ads/src/MobileAds').default,
  GAMBannerAd: require('react-native-google-mobile-ads/src/ads/GAMBannerAd').GAMBannerAd,
};
/* eslint-enable @typescript-eslint/no-require-imports */

module.exports = parts;
