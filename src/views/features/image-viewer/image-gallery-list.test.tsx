import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { ImageDisplayData } from '@/models/image-display-data';
import { createTestApp, TEST_SCREEN } from '@/test-support';
import { navigatorRef } from '@/views/navigation/navigation';
import { rememberImageSize } from '@/views/ui/network-image/image-sizes';

import { ImageGalleryList } from './image-gallery-list';

const photos = (count: number) =>
  Array.from({ length: count }, (_, i) => new ImageDisplayData(`https://acme.example/p${String(i + 1)}.png`));

async function openStrip(images: ImageDisplayData[], height = 128, margin = 10) {
  const app = createTestApp();
  await app.renderScreen(<ImageGalleryList images={images} height={height} margin={margin} />);
  return app;
}

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};

describe('ImageGalleryList', () => {
  it.each([
    { name: 'third of three', count: 3, tapped: 2 },
    { name: 'first of one', count: 1, tapped: 0 },
  ])('tapping a thumbnail opens the viewer there on all the images: $name', async ({ count, tapped }) => {
    const images = photos(count);
    const app = await openStrip(images);
    fireEvent.press(screen.getByRole('button', { name: `Image ${tapped + 1} of ${count}` }));
    expect(app.currentRoute()).toBe('ImageFullScreenView');
    const params = navigatorRef.getCurrentRoute()?.params as { images: ImageDisplayData[]; index: number };
    expect(params.index).toBe(tapped);
    expect(params.images).toEqual(images);
    expect(app.stack()).toEqual([TEST_SCREEN, 'ImageFullScreenView']);
  });

  it('comes back to the strip with the viewer’s back button', async () => {
    const app = await openStrip(photos(2));
    fireEvent.press(screen.getByRole('button', { name: 'Image 2 of 2' }));
    fireEvent.press(await screen.findByLabelText('Back'));
    expect(app.currentRoute()).toBe(TEST_SCREEN);
  });

  it.each([
    { count: 1, margin: 8, height: 80 },
    { count: 3, margin: 10, height: 128 },
  ])(
    '$count thumbnails: the margin before the first and after the last, 4 between',
    async ({ count, margin, height }) => {
      const images = photos(count);
      await openStrip(images, height, margin);
      const list = StyleSheet.flatten(
        screen.UNSAFE_getByProps({ horizontal: true }).props.contentContainerStyle,
      );
      const before = images.map((image, i) => style(`${i},${image.url}`).marginLeft ?? 0);
      expect([list.paddingLeft, ...before.slice(1), list.paddingRight]).toEqual([
        margin,
        ...Array<number>(count - 1).fill(4),
        margin,
      ]);
      expect(before[0]).toBe(0);
    },
  );

  it('draws each thumbnail at the strip height, square until its picture says its proportions', async () => {
    await openStrip(photos(2), 80, 8);
    fireEvent(screen.UNSAFE_getAllByType(Image)[0], 'load', { source: { width: 300, height: 200 } });
    expect([0, 1].map((i) => [style(`thumbnail-${i}`).width, style(`thumbnail-${i}`).height])).toEqual([
      [120, 80],
      [80, 80],
    ]);
    expect(style('thumbnail-0').borderRadius).toBe(4);
  });

  it('draws a thumbnail whose picture was seen before at its proportions from the start', async () => {
    rememberImageSize('https://acme.example/seen.png', 200, 100);
    await openStrip(
      ['seen', 'unseen'].map((name) => new ImageDisplayData(`https://acme.example/${name}.png`)),
      80,
      8,
    );
    expect([0, 1].map((i) => style(`thumbnail-${i}`).width)).toEqual([160, 80]);
  });
});
