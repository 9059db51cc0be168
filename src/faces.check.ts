// Compile-time only, never imported: every face of a platform-dependent module exports the whole
// contract of its `.types.ts`, so a renamed or retyped export in one face fails the typecheck.
import type { BannerAdViewModule } from './ads/BannerAdView.types';
import type { InterstitialModule } from './ads/interstitial.types';
import type { MobileAdsModule } from './ads/mobileAds.types';
import type { AppOriginModule } from './platform/appOrigin.types';
import type { BackActionModule } from './platform/backAction.types';
import type { EmbeddedWebViewModule } from './platform/EmbeddedWebView.types';
import type { FirstPaintModule } from './platform/firstPaint.types';
import type { ReadAssetModule } from './platform/readAsset.types';
import type { ShareModule } from './platform/share.types';
import type { SystemBarsModule } from './platform/systemBars.types';
import type { UrduFontModule } from './platform/urduFont.types';
import type { ShadeModule } from './ui/Shade.types';
import type { GestureRootModule } from './platform/GestureRoot.types';
import type { CarouselModule } from './ui/Carousel.types';
import type { ChasingDotsModule } from './ui/ChasingDots.types';
import type { DrawerOpeningsModule } from './ui/drawerOpenings.types';
import type { FadeInModule } from './ui/FadeIn.types';
import type { MarqueeMotionModule } from './ui/MarqueeMotion.types';
import type { SharedElementModule } from './ui/SharedElement.types';
import type { TabPagerModule } from './ui/TabPager.types';

type Face<Contract, Module extends Contract> = Module;

export type Faces = [
  Face<BannerAdViewModule, typeof import('./ads/BannerAdView')>,
  Face<BannerAdViewModule, typeof import('./ads/BannerAdView.web')>,
  Face<InterstitialModule, typeof import('./ads/interstitial')>,
  Face<InterstitialModule, typeof import('./ads/interstitial.web')>,
  Face<MobileAdsModule, typeof import('./ads/mobileAds')>,
  Face<MobileAdsModule, typeof import('./ads/mobileAds.web')>,
  Face<AppOriginModule, typeof import('./platform/appOrigin')>,
  Face<AppOriginModule, typeof import('./platform/appOrigin.web')>,
  Face<BackActionModule, typeof import('./platform/backAction')>,
  Face<BackActionModule, typeof import('./platform/backAction.web')>,
  Face<EmbeddedWebViewModule, typeof import('./platform/EmbeddedWebView')>,
  Face<EmbeddedWebViewModule, typeof import('./platform/EmbeddedWebView.web')>,
  Face<FirstPaintModule, typeof import('./platform/firstPaint')>,
  Face<FirstPaintModule, typeof import('./platform/firstPaint.web')>,
  Face<ReadAssetModule, typeof import('./platform/readAsset')>,
  Face<ReadAssetModule, typeof import('./platform/readAsset.web')>,
  Face<ShareModule, typeof import('./platform/share')>,
  Face<ShareModule, typeof import('./platform/share.web')>,
  Face<SystemBarsModule, typeof import('./platform/systemBars')>,
  Face<SystemBarsModule, typeof import('./platform/systemBars.android')>,
  Face<SystemBarsModule, typeof import('./platform/systemBars.web')>,
  Face<UrduFontModule, typeof import('./platform/urduFont')>,
  Face<UrduFontModule, typeof import('./platform/urduFont.web')>,
  Face<ShadeModule, typeof import('./ui/Shade')>,
  Face<ShadeModule, typeof import('./ui/Shade.web')>,
  Face<GestureRootModule, typeof import('./platform/GestureRoot')>,
  Face<GestureRootModule, typeof import('./platform/GestureRoot.web')>,
  Face<CarouselModule, typeof import('./ui/Carousel')>,
  Face<CarouselModule, typeof import('./ui/Carousel.web')>,
  Face<ChasingDotsModule, typeof import('./ui/ChasingDots')>,
  Face<ChasingDotsModule, typeof import('./ui/ChasingDots.web')>,
  Face<DrawerOpeningsModule, typeof import('./ui/drawerOpenings')>,
  Face<DrawerOpeningsModule, typeof import('./ui/drawerOpenings.web')>,
  Face<FadeInModule, typeof import('./ui/FadeIn')>,
  Face<FadeInModule, typeof import('./ui/FadeIn.web')>,
  Face<MarqueeMotionModule, typeof import('./ui/MarqueeMotion')>,
  Face<MarqueeMotionModule, typeof import('./ui/MarqueeMotion.web')>,
  Face<SharedElementModule, typeof import('./ui/SharedElement')>,
  Face<SharedElementModule, typeof import('./ui/SharedElement.web')>,
  Face<TabPagerModule, typeof import('./ui/TabPager')>,
  Face<TabPagerModule, typeof import('./ui/TabPager.web')>,
];
