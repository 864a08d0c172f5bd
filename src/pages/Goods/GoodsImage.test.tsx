/*
 * Draws one goods in three places on one screen against the demo server and counts the downloads
 * of its picture. Two cards and a video tile get the same image address. Once all three show a
 * file of the disk cache, the server's request paths and the rendered tree are checked for a
 * single download and no direct network source.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { config } from '@/config';
import { GoodsRecords } from '@/pages/Goods/VideoGoodsData';
import { VideoGoodsView } from '@/pages/Goods/video/VideoGoodsView';

import { demoServerForSuite, untilQuiet } from '../../../jest/kit';
import { GoodsMessage } from './GoodsListData';
import { ItemWidget } from './ItemWidget';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { goods: fixture } = require('../../../demo-server/goods.js');

const { paths } = demoServerForSuite();

it('one goods picture in the feed card, the strictly-selected strip and a video tile is downloaded once, by the image cache', async () => {
  const imageUrl = `${config.apiBaseUrl}/images/one-goods.png?size=40x40`;
  const goods = Object.assign(GoodsMessage.fromJson(fixture(0)), { imageUrl });
  const record = GoodsRecords.fromJson({
    videoObj: { title: '视频', videoUrl: '', videoImageUrl: '' },
    goodInfoVo: { skuName: goods.skuName, imageUrl },
  });
  await render(
    <View>
      <ItemWidget layout={2} goods={goods} />
      <ItemWidget layout={0} goods={goods} />
      <VideoGoodsView goodsRecords={record} />
    </View>,
  );
  // The video tile's picture has a test id of its own, so both ids are collected. A view without a
  // cached file yet is filtered out.
  const cached = () =>
    [...screen.queryAllByTestId('goods-image-cached'), ...screen.queryAllByTestId('video-tile-goods-image')]
      .map((i) => String(i.props.source?.uri ?? ''))
      .filter((uri) => uri.includes('imagecache/'));
  await waitFor(() => expect(cached()).toHaveLength(3));
  // Counting as soon as the third picture shows could miss a second download still under way.
  await untilQuiet();
  // The path is compared without its "?size=40x40".
  expect(paths().filter((p) => p === '/images/one-goods.png')).toHaveLength(1);
  // no image view asks the network for it on its own
  expect(sourcesOf(screen.toJSON())).not.toContain(imageUrl);
});

type Rendered = ReturnType<typeof screen.toJSON>;
/** Every image address of the rendered tree. */
function sourcesOf(node: Rendered): string[] {
  if (node === null || typeof node === 'string') return [];
  if (Array.isArray(node)) return node.flatMap(sourcesOf);
  const uri = (node.props?.source as { uri?: string } | undefined)?.uri;
  // A view's own address comes before its children's; an empty one is dropped.
  return [...(uri ? [uri] : []), ...(node.children ?? []).flatMap((c) => sourcesOf(c as Rendered))];
}
