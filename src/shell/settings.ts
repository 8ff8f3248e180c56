// Release settings: identifiers that belong to the store listing and the ad account.
export const settings = {
  appId: 'com.shabakat.crossword',
  appName: 'شبكات',
  storePackageId: 'com.shabakat.crossword',
  bannerAdUnitId: 'ca-app-pub-0000000000000000/0000000000',
  interstitialAdUnitId: 'ca-app-pub-0000000000000000/0000000001',
} as const;
