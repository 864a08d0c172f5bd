/*
 * Turns the lists held by HomeConfig into the sections above the feed and sends their taps back to
 * it. Data flows down as list props, and each tap returns through a callback to a HomeConfig
 * method, so this component keeps no state and decides only which sections appear.
 */
import { useCallback } from 'react';

import { useNotifier } from '@/common/page';
import type { ActiveConfigMessage } from '@/pages/bean/ActiveConfigData';
import type { GoodsMessage } from '@/pages/Goods/GoodsListData';

import { ActiveView } from './ActiveView';
import { BannerView } from './BannerView';
import { CategoryView } from './CategoryView';
import type { HomeConfig } from './HomeConfig';
import { StrictlySelectedGoodsView } from './StrictlySelectedGoodsView';
import { VideoStripView } from './VideoStripView';

/**
 * The configured sections of the home feed's head, top to bottom: banners, categories, the
 * strictly-selected strip, the activity block and the video strip; a section without entries is left
 * out. The feed title comes after them.
 */
export function HomeHeaderSections({ home }: { home: HomeConfig }) {
  // The lists are read from `home` during render, so this subscription is what brings a later
  // configuration onto the screen.
  useNotifier(home);
  // The callbacks keep their identity while `home` stays the same. StrictlySelectedGoodsView is
  // memoized, for example, and an inline arrow would make it render again on every notification.
  const bannerTap = useCallback((e: ActiveConfigMessage) => home.bannerTap(e), [home]);
  const categoryTap = useCallback((e: ActiveConfigMessage, i: number) => home.categoryTap(e, i), [home]);
  const strictTap = useCallback((g: GoodsMessage) => home.strictlySelectedTap(g), [home]);
  const carouselTap = useCallback((e: ActiveConfigMessage) => home.activeCarouselTap(e), [home]);
  const gridTap = useCallback((e: ActiveConfigMessage, i: number) => home.activeGridTap(e, i), [home]);
  const videoTap = useCallback((i: number) => home.videoTap(i), [home]);
  // The activity block needs both lists: three carousel entries with an empty grid show nothing.
  return (
    <>
      {home.bannerList.length > 0 ? <BannerView list={home.bannerList} onTap={bannerTap} /> : null}
      {home.categoryList.length > 0 ? <CategoryView list={home.categoryList} onTap={categoryTap} /> : null}
      {home.strictlySelectedGoodsList.length > 0 ? (
        <StrictlySelectedGoodsView goodsList={home.strictlySelectedGoodsList} onTap={strictTap} />
      ) : null}
      {home.activeCarouselList.length > 0 && home.activeGridList.length > 0 ? (
        <ActiveView
          carouselList={home.activeCarouselList}
          gridList={home.activeGridList}
          onCarouselTap={carouselTap}
          onGridTap={gridTap}
        />
      ) : null}
      {home.videoGoodsList.length > 0 ? (
        <VideoStripView records={home.videoGoodsList} onTap={videoTap} />
      ) : null}
    </>
  );
}
