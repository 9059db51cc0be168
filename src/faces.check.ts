// Written by `npm run faces` from every `*.types.ts` contract under src/ and the faces beside
// it; do not edit. Never imported: each face must export its whole contract, so a face that
// drifts from it fails the typecheck.
import type { BannerAdViewModule } from './ads/BannerAdView.types';
import type { AdsSdkModule } from './ads/adsSdk.types';
import type { InterstitialModule } from './ads/interstitial.types';
import type { EmbeddedWebViewModule } from './platform/EmbeddedWebView.types';
import type { GestureRootModule } from './platform/GestureRoot.types';
import type { AppOriginModule } from './platform/appOrigin.types';
import type { FirstPaintModule } from './platform/firstPaint.types';
import type { LaunchLinkModule } from './platform/launchLink.types';
import type { LaunchScreenModule } from './platform/launchScreen.types';
import type { ReadAssetModule } from './platform/readAsset.types';
import type { SecureAddressModule } from './platform/secureAddress.types';
import type { ShareModule } from './platform/share.types';
import type { SystemBarsModule } from './platform/systemBars.types';
import type { UrduFontModule } from './platform/urduFont.types';
import type { ShadeModule } from './ui/Shade.types';
import type { CarouselModule } from './ui/motion/Carousel.types';
import type { ChasingDotsModule } from './ui/motion/ChasingDots.types';
import type { FadeInModule } from './ui/motion/FadeIn.types';
import type { MarqueeMotionModule } from './ui/motion/MarqueeMotion.types';
import type { SharedElementModule } from './ui/motion/SharedElement.types';
import type { TabPagerModule } from './ui/motion/TabPager.types';
import type { DrawerOpeningsModule } from './ui/motion/drawerOpenings.types';

type Face<Contract, Module extends Contract> = Module;

export type Faces = [
  Face<BannerAdViewModule, typeof import('./ads/BannerAdView')>,
  Face<BannerAdViewModule, typeof import('./ads/BannerAdView.web')>,
  Face<AdsSdkModule, typeof import('./ads/adsSdk')>,
  Face<AdsSdkModule, typeof import('./ads/adsSdk.web')>,
  Face<InterstitialModule, typeof import('./ads/interstitial')>,
  Face<InterstitialModule, typeof import('./ads/interstitial.web')>,
  Face<EmbeddedWebViewModule, typeof import('./platform/EmbeddedWebView')>,
  Face<EmbeddedWebViewModule, typeof import('./platform/EmbeddedWebView.web')>,
  Face<GestureRootModule, typeof import('./platform/GestureRoot')>,
  Face<GestureRootModule, typeof import('./platform/GestureRoot.web')>,
  Face<AppOriginModule, typeof import('./platform/appOrigin')>,
  Face<AppOriginModule, typeof import('./platform/appOrigin.web')>,
  Face<FirstPaintModule, typeof import('./platform/firstPaint')>,
  Face<FirstPaintModule, typeof import('./platform/firstPaint.web')>,
  Face<LaunchLinkModule, typeof import('./platform/launchLink')>,
  Face<LaunchLinkModule, typeof import('./platform/launchLink.web')>,
  Face<LaunchScreenModule, typeof import('./platform/launchScreen')>,
  Face<LaunchScreenModule, typeof import('./platform/launchScreen.web')>,
  Face<ReadAssetModule, typeof import('./platform/readAsset')>,
  Face<ReadAssetModule, typeof import('./platform/readAsset.web')>,
  Face<SecureAddressModule, typeof import('./platform/secureAddress')>,
  Face<SecureAddressModule, typeof import('./platform/secureAddress.web')>,
  Face<ShareModule, typeof import('./platform/share')>,
  Face<ShareModule, typeof import('./platform/share.web')>,
  Face<SystemBarsModule, typeof import('./platform/systemBars')>,
  Face<SystemBarsModule, typeof import('./platform/systemBars.android')>,
  Face<SystemBarsModule, typeof import('./platform/systemBars.web')>,
  Face<UrduFontModule, typeof import('./platform/urduFont')>,
  Face<UrduFontModule, typeof import('./platform/urduFont.web')>,
  Face<ShadeModule, typeof import('./ui/Shade')>,
  Face<ShadeModule, typeof import('./ui/Shade.web')>,
  Face<CarouselModule, typeof import('./ui/motion/Carousel')>,
  Face<CarouselModule, typeof import('./ui/motion/Carousel.web')>,
  Face<ChasingDotsModule, typeof import('./ui/motion/ChasingDots')>,
  Face<ChasingDotsModule, typeof import('./ui/motion/ChasingDots.web')>,
  Face<FadeInModule, typeof import('./ui/motion/FadeIn')>,
  Face<FadeInModule, typeof import('./ui/motion/FadeIn.web')>,
  Face<MarqueeMotionModule, typeof import('./ui/motion/MarqueeMotion')>,
  Face<MarqueeMotionModule, typeof import('./ui/motion/MarqueeMotion.web')>,
  Face<SharedElementModule, typeof import('./ui/motion/SharedElement')>,
  Face<SharedElementModule, typeof import('./ui/motion/SharedElement.web')>,
  Face<TabPagerModule, typeof import('./ui/motion/TabPager')>,
  Face<TabPagerModule, typeof import('./ui/motion/TabPager.web')>,
  Face<DrawerOpeningsModule, typeof import('./ui/motion/drawerOpenings')>,
  Face<DrawerOpeningsModule, typeof import('./ui/motion/drawerOpenings.web')>,
];
