// The banner's types, one declaration for the phone build (banner.tsx) and the web
// build (banner.web.tsx).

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
