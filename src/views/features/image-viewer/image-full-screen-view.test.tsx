import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { Gallery } from 'react-native-zoom-toolkit';

import { ImageDisplayData } from '@/models/image-display-data';
import { createTestApp } from '@/test-support';
import { pageZoom } from '@/views/ui/image-pager/image-pager-types';

const remote = (count: number) =>
  Array.from({ length: count }, (_, i) => new ImageDisplayData(`https://acme.example/p${String(i + 1)}.png`));

const PAGE = { width: 400, height: 800 };

/** Opens the viewer and gives its pager the size of the page below the app bar. */
async function openViewer(images: ImageDisplayData[], index: number) {
  const app = createTestApp();
  await app.renderScreen('ImageFullScreenView', { images, index });
  fireEvent(screen.getByTestId('image-pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...PAGE } },
  });
  return app;
}

const pager = () => screen.getByRole('adjustable', { name: 'Image viewer' });
const position = () => pager().props.accessibilityValue?.text as string | undefined;
const pageImage = (index: number) =>
  within(screen.getByTestId(`image-page-${index}`)).UNSAFE_getByType(Image);
const pageBox = (index: number) => StyleSheet.flatten(screen.getByTestId(`image-page-${index}`).props.style);

function load(index: number, width: number, height: number) {
  fireEvent(pageImage(index), 'load', { source: { width, height } });
}

describe('pageZoom', () => {
  it.each([
    // page 400×800; [image, fitting box, largest scale relative to the fitting one]
    { name: 'smaller than the page', image: [100, 50], fit: [400, 200], max: 1.1 * 4 },
    { name: 'larger than the page', image: [4000, 2000], fit: [400, 200], max: 1.1 * 4 },
    { name: 'portrait of the page’s shape', image: [200, 400], fit: [400, 800], max: 1.1 },
    { name: 'tall and narrow', image: [100, 1000], fit: [80, 800], max: 1.1 * 5 },
  ])('$name: rests at 0.8 of the fitting size, reaches 1.1 of the covering one', ({ image, fit, max }) => {
    const zoom = pageZoom(PAGE, { width: image[0], height: image[1] })!;
    expect([zoom.fit.width, zoom.fit.height]).toEqual(fit);
    expect([zoom.initial, zoom.min]).toEqual([0.8, 0.8]);
    expect(zoom.max).toBeCloseTo(max, 10);
  });

  it.each([
    [
      { width: 0, height: 800 },
      { width: 10, height: 10 },
    ],
    [PAGE, { width: 10, height: 0 }],
  ])('is unknown without two sizes', (page, image) => {
    expect(pageZoom(page, image)).toBeUndefined();
  });
});

describe('ImageFullScreenView on phones', () => {
  it('opens on the initial image and draws only the pages near it', async () => {
    await openViewer(remote(9), 6);
    expect(position()).toBe('Image 7 of 9');
    expect(screen.getByLabelText('Image 7 of 9')).toBeTruthy();
    const drawn = [...Array(9).keys()].filter((i) => screen.queryByTestId(`image-page-${i}`) !== null);
    expect(drawn).toEqual([4, 5, 6, 7, 8]);
    expect(screen.UNSAFE_getByType(Gallery).props.initialIndex).toBe(6);
  });

  it.each([
    { index: -3, shown: 'Image 1 of 3' },
    { index: 7, shown: 'Image 3 of 3' },
  ])('an initial index outside the list ($index) opens at the nearest end', async ({ index, shown }) => {
    await openViewer(remote(3), index);
    expect(position()).toBe(shown);
  });

  it('shows a progress indicator until an image has loaded, then the image at 0.8 of its fitting size', async () => {
    await openViewer(remote(3), 1);
    expect(within(screen.getByTestId('image-page-1')).getByLabelText('Loading')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Gallery).props.maxScale).toBe(1);

    // Smaller than the page: drawn at 0.8 of 400×200, not at its own 100×50.
    load(1, 100, 50);
    expect(within(screen.getByTestId('image-page-1')).queryByLabelText('Loading')).toBeNull();
    expect([pageBox(1).width, pageBox(1).height]).toEqual([320, 160]);
    // The gallery's scale 1 is that drawn size: its largest is 1.1 × covering ÷ 0.8 fitting.
    expect(screen.UNSAFE_getByType(Gallery).props.maxScale).toBeCloseTo((1.1 * 16) / (0.8 * 4), 10);
  });

  it('an image that cannot be loaded shows the replacement, not progress for ever', async () => {
    await openViewer(remote(2), 0);
    fireEvent(pageImage(0), 'error', { error: 'unreachable' });
    // The replacement's icon font loads on its own.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    const page = within(screen.getByTestId('image-page-0'));
    expect(page.queryByLabelText('Loading')).toBeNull();
    expect([pageBox(0).width, pageBox(0).height]).toEqual([200, 200]);
  });

  it('pages with the screen reader’s adjust actions, and stops at both ends', async () => {
    await openViewer(remote(3), 1);
    const adjust = (actionName: string) =>
      act(() => fireEvent(pager(), 'accessibilityAction', { nativeEvent: { actionName } }));
    adjust('increment');
    expect(position()).toBe('Image 3 of 3');
    adjust('increment');
    expect(position()).toBe('Image 3 of 3');
    adjust('decrement');
    adjust('decrement');
    adjust('decrement');
    expect(position()).toBe('Image 1 of 3');
  });

  it('announces the image a swipe lands on, once', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    await openViewer(remote(3), 2);
    act(() => screen.UNSAFE_getByType(Gallery).props.onIndexChange(0));
    act(() => screen.UNSAFE_getByType(Gallery).props.onIndexChange(0));
    expect(position()).toBe('Image 1 of 3');
    expect(announce.mock.calls).toEqual([['Image 1 of 3']]);
    announce.mockRestore();
  });

  it.each([
    { name: 'a picked file', url: 'file:///data/user/0/app/cache/ImagePicker/a1.jpg' },
    { name: 'a data address', url: 'data:image/png;base64,iVBORw0KGgo=' },
  ])('shows $name from the device, kept out of the disk cache, without a request', async ({ url }) => {
    const app = await openViewer([new ImageDisplayData(url)], 0);
    const image = pageImage(0);
    expect(image.props.source).toEqual({ uri: url });
    expect(image.props.cachePolicy).toBe('memory');
    expect(app.requests).toEqual([]);
  });

  it('loads remote images through the network image cache', async () => {
    await openViewer(remote(1), 0);
    expect(pageImage(0).props.source).toEqual({ uri: 'https://acme.example/p1.png' });
    expect(pageImage(0).props.cachePolicy).toBeUndefined();
  });
});
